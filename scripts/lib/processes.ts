import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';

export interface Started {
  child: ChildProcess;
  stop: () => Promise<void>;
}

/** How long a stopped process group may take before it is killed outright. */
const KILL_AFTER_MS = 3000;

const running = new Set<Started>();
let stopping: Promise<void> | undefined;

/** Stops every process group this script started (the latest first) and waits until they are gone. */
export function stopAll(): Promise<void> {
  stopping ??= (async () => {
    for (const started of [...running].reverse()) await started.stop();
  })();
  return stopping;
}

let signalsWatched = false;

/**
 * On SIGINT or SIGTERM (from a terminal or not), stops everything this script started, then
 * exits with the signal's usual code. Installed with the first process started.
 */
function watchSignals(): void {
  if (signalsWatched) return;
  signalsWatched = true;
  const codes: Record<string, number> = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  for (const signal of Object.keys(codes) as NodeJS.Signals[]) {
    process.on(signal, () => {
      void stopAll().then(() => process.exit(codes[signal]));
    });
  }
}

/** Keeps a child in the list of processes to stop: as a group when detached, else by itself. */
function track(child: ChildProcess, group: boolean): Started {
  watchSignals();
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const signal = (name: NodeJS.Signals) => {
    try {
      if (group) process.kill(-child.pid!, name);
      else child.kill(name);
    } catch {
      /* already gone */
    }
  };
  const started: Started = {
    child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        signal('SIGTERM');
        const timer = setTimeout(() => signal('SIGKILL'), KILL_AFTER_MS);
        await exited;
        clearTimeout(timer);
      }
      running.delete(started);
    },
  };
  running.add(started);
  void exited.then(() => running.delete(started));
  return started;
}

/** Starts a command in its own process group, so stopping it ends everything it spawned. */
export function startProcess(
  command: string,
  args: string[],
  options: { env?: Record<string, string>; log?: NodeJS.WritableStream } = {},
): Started {
  const child = spawn(command, args, {
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (options.log) {
    child.stdout?.pipe(options.log, { end: false });
    child.stderr?.pipe(options.log, { end: false });
  } else {
    child.stdout?.resume();
    child.stderr?.resume();
  }
  return track(child, true);
}

/**
 * Runs a command to its end in its own process group (output as the options say) and gives its
 * exit code; a signal to this script stops it too.
 */
export function runProcess(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  track(child, true);
  return new Promise((resolve) => {
    child.once('error', () => resolve(1));
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Polls a URL until it answers, or fails after the time-out. */
export async function waitForUrl(url: string, timeoutMs: number, child?: ChildProcess): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: the process exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** A port that a script's processes will listen on: who needs it, and the setting that moves it. */
export interface PortNeed {
  port: number;
  /** Who listens there, as in "the Auth emulator". */
  what: string;
  /** The setting that moves it, as in "E2E_PORT". */
  setting: string;
  /** What else to know about the setting, as in "(it also moves the next two ports)". */
  note?: string;
}

/** Whether a process could listen on the port at 127.0.0.1, where the stack's processes listen. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1' }, () => probe.close(() => resolve(true)));
  });
}

const isPortNumber = (port: number) => Number.isInteger(port) && port > 0 && port < 65536;

/**
 * Fails unless every port is free, naming each one that is not and the setting that moves it.
 * Scripts call it before they start anything, so a taken port is not reported as a process that
 * exited.
 */
export async function checkPortsFree(needs: PortNeed[]): Promise<void> {
  const problems: string[] = [];
  for (const need of needs) {
    const note = need.note ? ` ${need.note}` : '';
    if (!isPortNumber(need.port))
      problems.push(`${need.setting} gives ${need.port} for ${need.what}, not a port number (1 to 65535).`);
    else if (!(await portIsFree(need.port)))
      problems.push(
        `Port ${need.port}, for ${need.what}, is in use: stop what holds it, or set ${need.setting} to another port${note}.`,
      );
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
