import { createWriteStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkPortsFree,
  runProcess,
  startProcess,
  waitForUrl,
  type PortNeed,
  type Started,
} from './processes';

export const ROOT = path.resolve(__dirname, '..', '..');
/** The emulator's port; set AUTH_EMULATOR_PORT to run several stacks on one machine. */
export const AUTH_EMULATOR_PORT = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
export const AUTH_EMULATOR_HOST =
  process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${AUTH_EMULATOR_PORT}`;
export const PROJECT_ID = 'demo-pavilora';

/** The port the emulator listens on; its hub and log ports are the next two. */
const EMULATOR_PORT = Number(AUTH_EMULATOR_HOST.split(':').pop());

/** The emulator's three ports, named by the setting that chose them. */
function emulatorPortNeeds(): PortNeed[] {
  const explicit = process.env.FIREBASE_AUTH_EMULATOR_HOST !== undefined;
  const setting = explicit ? 'FIREBASE_AUTH_EMULATOR_HOST' : 'AUTH_EMULATOR_PORT';
  const note = '(the emulator takes that port and the next two)';
  return [
    { port: EMULATOR_PORT, what: 'the Auth emulator', setting, note },
    { port: EMULATOR_PORT + 1, what: "the Auth emulator's hub", setting, note },
    { port: EMULATOR_PORT + 2, what: "the Auth emulator's log server", setting, note },
  ];
}

/**
 * Fails, naming the port and the setting that moves it, unless the script's own ports and the
 * emulator's are all free. Called before anything is built or started.
 */
export function checkStackPorts(...own: PortNeed[]): Promise<void> {
  return checkPortsFree([...own, ...emulatorPortNeeds()]);
}

/** Builds a web export into `dist/` of `cwd` (the app by default). */
export async function exportWeb(env: Record<string, string> = {}, cwd = ROOT): Promise<void> {
  const code = await runProcess(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_EXPOSE_STORE: '1',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST.replace(/^127\.0\.0\.1:/, 'localhost:'),
        ...env,
      },
    },
  );
  if (code !== 0) throw new Error('The web export failed');
}

/** The emulator's configuration: firebase.json with the chosen port, its hub and log ports beside it. */
function emulatorConfig(): string {
  const port = EMULATOR_PORT;
  const file = path.join(artifactsDir('emulator'), 'firebase.json');
  writeFileSync(
    file,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: port + 1 },
        logging: { host: '127.0.0.1', port: port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return file;
}

export async function startAuthEmulator(logFile: string): Promise<Started> {
  const started = startProcess(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', emulatorConfig()],
    { log: createWriteStream(logFile) },
  );
  await waitForUrl(`http://${AUTH_EMULATOR_HOST}/`, 90_000, started.child);
  return started;
}

/** Starts the local services; their test controls answer only when `controls` asks for them. */
export async function startServices(
  port: number,
  logFile: string,
  { controls = false } = {},
): Promise<Started> {
  const started = startProcess('npx', ['tsx', path.join(ROOT, 'local-services', 'main.ts')], {
    env: {
      PORT: String(port),
      WEB_ROOT: path.join(ROOT, 'dist'),
      FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
      LOCAL_CONTROLS: controls ? '1' : '0',
    },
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
