/*
 * Picks test files from the e2e folder and hands them to a child Node test runner, which learns
 * the app and emulator addresses from environment variables. The emulator starts before the
 * services and stops after them, through nested finally blocks, so a failing run still stops both.
 * The runner's result becomes the exit status; a thrown error gives 1.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/harness';
import { runProcess, stopAll } from './lib/processes';
import {
  artifactsDir,
  AUTH_EMULATOR_HOST,
  checkStackPorts,
  exportWeb,
  ROOT,
  startAuthEmulator,
  startServices,
} from './lib/stack';

/** Builds the web export, starts the local stack, runs the browser tests, stops the stack. */
async function main() {
  const port = Number(process.env.E2E_PORT ?? 8091);
  const logs = artifactsDir('logs');
  // Before anything starts: without a browser there is nothing to test.
  findChromium();
  await checkStackPorts({
    port,
    what: 'the web app and the local services of the browser tests',
    setting: 'E2E_PORT',
  });
  if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb({ EXPO_PUBLIC_KIT_GALLERY: '1' });
  const emulator = await startAuthEmulator(path.join(logs, 'auth-emulator.log'));
  let code = 1;
  try {
    const services = await startServices(port, path.join(logs, 'local-services-e2e.log'), { controls: true });
    try {
      // E2E_ONLY filters by plain substring: login keeps both login.e2e.ts and
      // social-login.e2e.ts.
      const files = readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
        .map((name) => path.join('e2e', name));
      code = await runProcess(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: ROOT,
          stdio: ['ignore', 'inherit', 'inherit'],
          env: {
            ...process.env,
            E2E_BASE_URL: `http://localhost:${port}`,
            FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
          },
        },
      );
    } finally {
      await services.stop();
    }
  } finally {
    await emulator.stop();
  }
  // The exit waits until here because process.exit inside the try would skip the finally blocks.
  process.exit(code);
}

main().catch(async (error: Error) => {
  console.error(error.message);
  await stopAll();
  process.exit(1);
});
