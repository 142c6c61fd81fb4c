/*
 * Runs the start command as a child process and probes its ports with short-lived loopback
 * connections: first until the app port accepts one, then, after SIGTERM, until all of PORTS
 * refuse. Both waits go through the same polling helper. A timeout is thrown as an error, which
 * ends the process with status 1.
 */
import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';

import { AUTH_EMULATOR_PORT, checkStackPorts, ROOT } from './lib/stack';

/**
 * Starts `npm start` as a supervisor would (no terminal), sends it SIGTERM once the app answers,
 * and fails unless every port it opened is free again within 5 s.
 */
const APP_PORT = Number(process.env.PORT ?? 8081);
const PORTS = [APP_PORT, AUTH_EMULATOR_PORT, AUTH_EMULATOR_PORT + 1, AUTH_EMULATOR_PORT + 2];
const FREE_WITHIN_MS = 5000;

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function waitFor(condition: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last try after the deadline, so a condition that came true during the final pause still
  // counts.
  return condition();
}

async function main() {
  await checkStackPorts({ port: APP_PORT, what: 'the web app and the local services', setting: 'PORT' });
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(APP_PORT) },
  });
  try {
    const up = await waitFor(() => listening(APP_PORT), 300_000);
    if (!up) throw new Error(`npm start did not serve port ${APP_PORT}`);
    const sent = Date.now();
    npm.kill('SIGTERM');
    const freed = await waitFor(
      async () => !(await Promise.all(PORTS.map(listening))).some(Boolean),
      FREE_WITHIN_MS,
    );
    // Probed again just to name the ports in the error; freed alone decides the result.
    const held = [];
    for (const port of PORTS) if (await listening(port)) held.push(port);
    if (!freed) throw new Error(`still held ${FREE_WITHIN_MS} ms after SIGTERM: ${held.join(', ')}`);
    console.log(`\nSIGTERM to npm start: ports ${PORTS.join(', ')} free after ${Date.now() - sent} ms`);
  } finally {
    // exitCode is null while the child runs, so this ends one that outlived the checks above.
    if (npm.exitCode === null) npm.kill('SIGKILL');
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
