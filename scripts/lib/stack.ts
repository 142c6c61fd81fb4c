import { spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startProcess, waitForUrl, type Started } from './processes';

export const ROOT = path.resolve(__dirname, '..', '..');
export const AUTH_EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
export const PROJECT_ID = 'demo-pavilora';

/** Builds the web export into dist/. */
export function exportWeb(env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_EXPOSE_STORE: '1', ...env },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

export async function startAuthEmulator(logFile: string): Promise<Started> {
  const started = startProcess(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    { log: createWriteStream(logFile) },
  );
  await waitForUrl(`http://${AUTH_EMULATOR_HOST}/`, 90_000, started.child);
  return started;
}

export async function startServices(port: number, logFile: string): Promise<Started> {
  const started = startProcess('npx', ['tsx', path.join(ROOT, 'local-services', 'main.ts')], {
    env: { PORT: String(port), WEB_ROOT: path.join(ROOT, 'dist'), FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST },
    log: createWriteStream(logFile),
  });
  await waitForUrl(`http://localhost:${port}/health`, 60_000, started.child);
  return started;
}

export function artifactsDir(...parts: string[]): string {
  const dir = path.join(ROOT, 'artifacts', ...parts);
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  return dir;
}
