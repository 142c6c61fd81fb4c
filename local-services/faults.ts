import type http from 'node:http';

/**
 * Test faults on the service calls: the next N requests fail, arrive late, or get a reply
 * that is not JSON. Rules match a path prefix; without one they match the game and chat
 * services.
 */

export type FailMode = 'status' | 'drop';

interface Rule {
  pathPrefix?: string;
  /** Requests still to affect; null for every request until cleared. */
  remaining: number | null;
}

interface FailRule extends Rule {
  mode: FailMode;
  status: number;
}

interface MalformedRule extends Rule {
  body: string;
  status: number;
}

interface DelayRule extends Rule {
  ms: number;
}

const DEFAULT_PREFIXES = ['/game/', '/chat/'];
const MAX_DELAY_MS = 120_000;
const MAX_LOG = 1000;

let fails: FailRule[] = [];
let malformed: MalformedRule[] = [];
let delays: DelayRule[] = [];

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path, e-mail addresses replaced (never a query: tokens or passwords never reach the log). */
  path: string;
  /** Whether an `access_token` came with it (never the token). */
  hasAccessToken: boolean;
  fault?: 'fail' | 'drop' | 'malformed';
  delayedMs?: number;
  status?: number;
}

let log: LoggedRequest[] = [];
let sequence = 0;

/** The placeholder the request log keeps for a path segment that holds an e-mail address. */
export const LOGGED_ADDRESS = '(e-mail)';

/** The path as the request log keeps it: a segment holding an e-mail address, plain or escaped, is replaced. */
export function loggedPath(path: string): string {
  return path
    .split('/')
    .map((segment) => {
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        /* kept as it came */
      }
      return decoded.includes('@') ? LOGGED_ADDRESS : segment;
    })
    .join('/');
}

const matches = (rule: Rule, path: string) =>
  rule.pathPrefix ? path.startsWith(rule.pathPrefix) : DEFAULT_PREFIXES.some((prefix) => path.startsWith(prefix));

function take<T extends Rule>(rules: T[], path: string): T | undefined {
  const rule = rules.find((candidate) => matches(candidate, path));
  if (rule && rule.remaining !== null) rule.remaining -= 1;
  return rule;
}

const prune = <T extends Rule>(rules: T[]) => rules.filter((rule) => rule.remaining === null || rule.remaining > 0);

const count = (value: unknown, fallback: number | null) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 100000) : fallback;
const prefix = (value: unknown) => (typeof value === 'string' && value.startsWith('/') ? value : undefined);

export function addFailure(options: { count?: unknown; pathPrefix?: unknown; mode?: unknown; status?: unknown }): FailRule {
  const status = typeof options.status === 'number' && options.status >= 400 && options.status <= 599 ? options.status : 503;
  const rule: FailRule = { remaining: count(options.count, 1), pathPrefix: prefix(options.pathPrefix), mode: options.mode === 'drop' ? 'drop' : 'status', status };
  fails.push(rule);
  return rule;
}

export function addMalformed(options: { count?: unknown; pathPrefix?: unknown; body?: unknown; status?: unknown }): MalformedRule {
  const status = typeof options.status === 'number' && options.status >= 200 && options.status <= 599 ? options.status : 200;
  const rule: MalformedRule = {
    remaining: count(options.count, 1),
    pathPrefix: prefix(options.pathPrefix),
    body: typeof options.body === 'string' ? options.body : '<html><body>Not JSON</body></html>',
    status,
  };
  malformed.push(rule);
  return rule;
}

export function addDelay(options: { ms?: unknown; count?: unknown; pathPrefix?: unknown }): DelayRule {
  const ms = typeof options.ms === 'number' && options.ms >= 0 ? Math.min(options.ms, MAX_DELAY_MS) : 1000;
  const rule: DelayRule = { ms, remaining: count(options.count, null), pathPrefix: prefix(options.pathPrefix) };
  delays.push(rule);
  return rule;
}

export function clearFaults(): void {
  fails = [];
  malformed = [];
  delays = [];
}

export function listFaults() {
  return { fail: fails, malformed, delay: delays };
}

export function requestLog(filter: { pathPrefix?: string | null; method?: string | null } = {}): LoggedRequest[] {
  return log.filter(
    (entry) =>
      (!filter.pathPrefix || entry.path.startsWith(filter.pathPrefix)) &&
      (!filter.method || entry.method === filter.method.toUpperCase()),
  );
}

export function clearRequestLog(): void {
  log = [];
}

/**
 * Logs the request and applies the faults that match it. Returns true when a fault has
 * answered (or dropped) the request, so nothing else may answer it.
 */
export async function applyFaults(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<boolean> {
  sequence += 1;
  const entry: LoggedRequest = {
    seq: sequence,
    time: new Date().toISOString(),
    method: req.method ?? 'GET',
    path: loggedPath(path),
    hasAccessToken: typeof req.headers.access_token === 'string' && req.headers.access_token !== '',
  };
  log.push(entry);
  if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
  res.on('finish', () => {
    entry.status = res.statusCode;
  });

  const delay = take(delays, path);
  delays = prune(delays);
  if (delay && delay.ms > 0) {
    entry.delayedMs = delay.ms;
    await new Promise((resolve) => setTimeout(resolve, delay.ms));
  }
  const fail = take(fails, path);
  fails = prune(fails);
  if (fail) {
    if (fail.mode === 'drop') {
      entry.fault = 'drop';
      req.socket.destroy();
    } else {
      entry.fault = 'fail';
      res.writeHead(fail.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('Service unavailable');
    }
    return true;
  }
  const broken = take(malformed, path);
  malformed = prune(malformed);
  if (broken) {
    entry.fault = 'malformed';
    res.writeHead(broken.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(broken.body);
    return true;
  }
  return false;
}
