import { PaviloraConfig } from '../resources';

/** A completed call: `data` is the parsed reply body, or its raw text when it is not JSON. */
export interface PVHttpResponse<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
}

export interface PVTransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface PVTransportReply {
  status: number;
  body: string;
  headers?: Record<string, string>;
}

/** Sends one request; rejects only when no reply arrived. `signal` aborts when the attempt has timed out. */
export type PVTransport = (request: PVTransportRequest, signal?: AbortSignal) => Promise<PVTransportReply>;
export type PVSleep = (ms: number) => Promise<void>;
/** Gives the identity token of the signed-in account, or nothing when there is none. */
export type PVTokenSource = () => Promise<string | null | undefined> | string | null | undefined;

export type PVService = 'game' | 'chat';

export interface PVGetOptions {
  /**
   * The request is for the identity account (it names the player or asks what only an account
   * may read): without the identity token it is not sent, and fails as if no reply came.
   */
  needsToken?: boolean;
}

/** The options of a request for the identity account. */
export const FOR_ACCOUNT: PVGetOptions = Object.freeze({ needsToken: true });

export interface PVPostOptions extends PVGetOptions {
  /**
   * The request may be sent again after a failure (registrations, look-ups). Requests that
   * create, claim or spend leave it unset: they are never repeated once they may have
   * reached the service.
   */
  repeatable?: boolean;
}

export interface PVHttpSettings {
  transport: PVTransport;
  sleep: PVSleep;
  tokenSource: PVTokenSource | null;
  /** How long one attempt may wait for its reply. */
  timeoutMs: number;
  /** Overrides of the configured base addresses. */
  serviceBaseUrl?: string;
  chatsBaseUrl?: string;
}

/** The call failed: no usable reply arrived, or the retries were spent. */
export class PVHttpError extends Error {
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PVHttpError';
    this.status = status;
  }
}

/** No reply to one attempt in time. A request that must not be repeated ends with this. */
export class PVHttpTimeoutError extends PVHttpError {
  readonly timedOut = true;
  constructor(message: string) {
    super(message);
    this.name = 'PVHttpTimeoutError';
  }
}

/** Whether a failed call ended because its reply did not come in time. */
export function isTimedOut(error: unknown): boolean {
  return error instanceof PVHttpTimeoutError;
}

export const PV_HTTP_TIMEOUT_MS = 15000;
export const PV_HTTP_RETRY_LIMIT = 10000;
export const PV_HTTP_RETRY_BASE_MS = 250;
export const PV_HTTP_RETRY_CAP_MS = 30000;
const TOKEN_WAIT_MS = 5000;

const fetchTransport: PVTransport = async ({ method, url, headers, body }, signal) => {
  const response = await fetch(url, { method, headers, body, signal });
  const text = await response.text();
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  return { status: response.status, body: text, headers: replyHeaders };
};

const timerSleep: PVSleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const defaults = (): PVHttpSettings => ({
  transport: fetchTransport,
  sleep: timerSleep,
  tokenSource: null,
  timeoutMs: PV_HTTP_TIMEOUT_MS,
});

let settings: PVHttpSettings = defaults();

/** Replaces parts of the HTTP set-up (transport, sleep, time-out, base addresses). */
export function configurePVHttp(changes: Partial<PVHttpSettings>): void {
  settings = { ...settings, ...changes };
}

export function resetPVHttpConfiguration(): void {
  settings = defaults();
}

/** Registers where authorised requests take the identity token when the caller gave none. */
export function setPVHttpTokenSource(source: PVTokenSource | null): void {
  settings = { ...settings, tokenSource: source };
}

/** The delay before retry number `retry` (0 for the first): exponential, capped at 30 s. */
export function retryDelay(retry: number): number {
  return Math.min(PV_HTTP_RETRY_CAP_MS, PV_HTTP_RETRY_BASE_MS * 2 ** retry);
}

export function serviceBaseUrl(service: PVService): string {
  const override = service === 'game' ? settings.serviceBaseUrl : settings.chatsBaseUrl;
  if (typeof override === 'string') return override;
  const value = service === 'game' ? PaviloraConfig.pvServiceBaseUrl : PaviloraConfig.pvChatsBaseUrl;
  return typeof value === 'string' ? value : '';
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const TIMED_OUT = Symbol('timed out');

/**
 * One attempt: the transport's reply, or `TIMED_OUT` once `timeoutMs` has passed (the attempt is
 * aborted). A `timeoutMs` that is not a positive finite number waits for ever.
 */
async function attempt(request: PVTransportRequest): Promise<PVTransportReply | typeof TIMED_OUT> {
  const { timeoutMs } = settings;
  if (!(timeoutMs > 0 && Number.isFinite(timeoutMs))) return settings.transport(request);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
  });
  try {
    const outcome = await Promise.race([settings.transport(request, controller?.signal), late]);
    if (outcome === TIMED_OUT) controller?.abort();
    return outcome;
  } finally {
    clearTimeout(timer);
  }
}

const isEnvelope = (data: unknown) => data !== null && typeof data === 'object' && !Array.isArray(data);

// Statuses of a gateway or an overloaded service: without an envelope they are failed calls.
const isTransientStatus = (status: number) =>
  status === 408 || status === 429 || status >= 500 || status === 0;

/** The identity token from the registered token source, for the request bodies that carry it. */
export function tokenFromSource(): Promise<string | undefined> {
  return sourceToken();
}

async function sourceToken(): Promise<string | undefined> {
  const source = settings.tokenSource;
  if (!source) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const token = await Promise.race([
      Promise.resolve().then(source),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
      }),
    ]);
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * One client of the game or chat service. JSON bodies; an authorised client sends the
 * identity token in `access_token`. A reply whose body is an envelope completes the call,
 * whatever its status; transport failures are retried with exponential back-off.
 */
export class PVHttpClient {
  private readonly service: PVService;
  private readonly authorised: boolean;
  private readonly accessToken?: string;

  constructor(service: PVService, auth?: { accessToken?: unknown; [field: string]: unknown } | null) {
    this.service = service;
    this.authorised = auth !== undefined;
    const token = auth?.accessToken;
    this.accessToken = typeof token === 'string' && token !== '' ? token : undefined;
  }

  get<T = unknown>(path: string, options: PVGetOptions = {}): Promise<PVHttpResponse<T>> {
    return this._send<T>('GET', path, undefined, true, options.needsToken === true);
  }

  post<T = unknown>(path: string, body?: unknown, options: PVPostOptions = {}): Promise<PVHttpResponse<T>> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return this._send<T>('POST', path, text, options.repeatable === true, options.needsToken === true);
  }

  private async _headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (this.authorised) {
      const token = this.accessToken ?? (await sourceToken());
      if (token) headers.access_token = token;
    }
    return headers;
  }

  private async _send<T>(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    repeatable: boolean,
    needsToken = false,
  ): Promise<PVHttpResponse<T>> {
    const base = serviceBaseUrl(this.service).replace(/\/+$/, '');
    const label = `${method} ${path}`;
    for (let retry = 0; ; retry += 1) {
      const canRetry = repeatable && retry < PV_HTTP_RETRY_LIMIT;
      // Headers are built per attempt, so a long run of retries takes a renewed token.
      const request: PVTransportRequest = { method, url: base + path, headers: await this._headers() };
      if (needsToken && !request.headers.access_token)
        throw new PVHttpError(`No identity token for ${label}`);
      if (body !== undefined) request.body = body;
      let reply: PVTransportReply | typeof TIMED_OUT;
      try {
        reply = await attempt(request);
      } catch {
        if (!canRetry) throw new PVHttpError(`No reply to ${label}`);
        await settings.sleep(retryDelay(retry));
        continue;
      }
      // A timed-out attempt counts as a failed one; a request that must not be repeated ends here,
      // though it may have reached the service.
      if (reply === TIMED_OUT) {
        if (!canRetry) throw new PVHttpTimeoutError(`No reply in time to ${label}`);
        await settings.sleep(retryDelay(retry));
        continue;
      }
      const data = parseBody(reply.body);
      if (isEnvelope(data) || !isTransientStatus(reply.status) || !repeatable) {
        return { data: data as T, status: reply.status, headers: reply.headers ?? {} };
      }
      if (!canRetry) throw new PVHttpError(`No usable reply to ${label}`, reply.status);
      await settings.sleep(retryDelay(retry));
    }
  }
}
