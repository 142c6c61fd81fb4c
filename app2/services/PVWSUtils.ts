import { PaviloraConfig, type SocketCommand, type SocketPushKind, type User } from '../resources';
import { isRecord, readId } from './safeReaders';

/** What a push handler receives: the pushed records as a list, the push's `meta` and its `action`. */
export type SocketPushHandler = (data: unknown[], meta: Record<string, unknown>, action?: string) => void;

/**
 * One handler per push kind, plus `open`, called on every opening and reconnection, and `close`,
 * called when an open connection ends (what was written into it may not have arrived).
 */
export type SocketCallbacks = Partial<Record<SocketPushKind, SocketPushHandler>> & {
  open?: () => void;
  close?: () => void;
};

/** The part of a WebSocket that the client uses; the browser's, React Native's and `ws` all fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export interface PVWSOptions {
  /** Opens one socket; the platform's WebSocket by default. */
  createSocket?: WebSocketFactory;
  /** The socket address; read when `connect` runs. */
  url?: string | (() => string);
  minReconnectionDelay?: number;
  maxReconnectionDelay?: number;
  maxRetries?: number;
  /** A socket that has not opened within this time is dropped and tried again. */
  connectionTimeout?: number;
  /** Commands kept while the socket is closed; the oldest go first when more arrive. */
  maxQueued?: number;
  /** How long a registration may wait for its identity token before it is skipped. */
  pendingWriteTimeout?: number;
}

const OPEN = 1;
const PUSH_KINDS: readonly SocketPushKind[] = [
  'match',
  'notification',
  'league',
  'entry',
  'user',
  'sponsor',
  'room',
  'message',
];

/**
 * Actions written again after every opening, by the open handler (registrations, subscriptions)
 * or by the chat (its messages, until their room echoes them): never kept while closed.
 */
const RESENT_ON_OPEN = new Set(['register-user', 'un-register-user', 'pv-sub', 'pv-send-message']);
/** The most record queries kept to write again after a reconnection. */
const MAX_KEPT_QUERIES = 20;

function queryKey(kind: string, payload: unknown): string {
  const leagueId = isRecord(payload) ? readId(payload.leagueId) : undefined;
  return `${kind}\u0000${leagueId ?? ''}`;
}

interface OutboxSlot {
  settled: boolean;
  command: SocketCommand | null;
  registration: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

function isPushKind(key: unknown): key is SocketPushKind {
  return typeof key === 'string' && (PUSH_KINDS as readonly string[]).includes(key);
}

function defaultSocketFactory(url: string): WebSocketLike {
  return new WebSocket(url) as unknown as WebSocketLike;
}

function defaultUrl(): string {
  return PaviloraConfig.pvWsUrl;
}

function trace(kind: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(`socket push: ${kind}`);
  }
}

/**
 * The client's one real-time socket: one JSON object per text frame in each direction,
 * reconnecting for the whole run with a delay that grows from 500 ms to 4000 ms.
 */
export class PVWSUtils {
  connection: WebSocketLike | null = null;
  callbacks: SocketCallbacks = {};

  private readonly _createSocket: WebSocketFactory;
  private readonly _url: string | (() => string);
  private readonly _minDelay: number;
  private readonly _maxDelay: number;
  private readonly _maxRetries: number;
  private readonly _connectionTimeout: number;
  private readonly _maxQueued: number;
  private readonly _pendingWriteTimeout: number;

  private _retries = 0;
  /** Whether the current connection has opened. */
  private _opened = false;
  private _started = false;
  private _stopped = false;
  private _reconnectTimer?: ReturnType<typeof setTimeout>;
  private _connectTimer?: ReturnType<typeof setTimeout>;
  /** Commands written while the socket was closed, sent once it opens. */
  private _queue: SocketCommand[] = [];
  /** Commands waiting behind a registration whose identity token has not arrived yet. */
  private _outbox: OutboxSlot[] = [];
  /** Record queries in force, written again after every reconnection (the service forgets them). */
  private _queries = new Map<string, SocketCommand>();

  constructor(options: PVWSOptions = {}) {
    this._createSocket = options.createSocket ?? defaultSocketFactory;
    this._url = options.url ?? defaultUrl;
    this._minDelay = options.minReconnectionDelay ?? 500;
    this._maxDelay = options.maxReconnectionDelay ?? 4000;
    this._maxRetries = options.maxRetries ?? 100000000;
    this._connectionTimeout = options.connectionTimeout ?? 4000;
    this._maxQueued = options.maxQueued ?? 100;
    this._pendingWriteTimeout = options.pendingWriteTimeout ?? 10000;
  }

  /** Keeps the handlers and opens the connection; it reopens by itself until `close`. */
  connect(callbacks: SocketCallbacks): void {
    this.callbacks = callbacks ?? {};
    if (this._started || this._stopped) return;
    this._started = true;
    this._retries = 0;
    this._open();
  }

  /** Binds the connection to the player; the identity token may still be on its way. */
  registerUser(
    user: User | Record<string, unknown>,
    accessToken?: string | PromiseLike<string | undefined | null>,
  ): void {
    if (accessToken && typeof (accessToken as PromiseLike<unknown>).then === 'function') {
      // Before the socket opens the open handler registers anyway.
      if (!this.isOpen) return;
      this._writeLater(
        Promise.resolve(accessToken).then((token) => this._registration(user, token ?? undefined)),
        true,
      );
      return;
    }
    this._write(this._registration(user, accessToken as string | undefined));
  }

  /** Unbinds the connection at once; a registration still waiting for its token is dropped. */
  unRegisterUser(): void {
    for (const slot of this._outbox) {
      if (slot.registration && !slot.settled) this._settle(slot, null);
    }
    this._drainOutbox();
    this._write({ action: 'un-register-user' });
  }

  subscribe(topic: string): void {
    this._write({ action: 'pv-sub', topic });
  }

  unSubscribe(topic: string): void {
    this._write({ action: 'pv-unsub', topic });
  }

  /** Asks for the records of a query (the entries of a league); kept and written again after every reconnection. */
  registerUserQuery(kind: string, payload: unknown): void {
    const command: SocketCommand = { action: `pv-sub-query-${kind}`, payload };
    const key = queryKey(kind, payload);
    this._queries.delete(key);
    this._queries.set(key, command);
    if (this._queries.size > MAX_KEPT_QUERIES) this._queries.delete(this._queries.keys().next().value as string);
    this._write(command);
  }

  /** Stops writing a query again after reconnections (its screen has closed). */
  unRegisterUserQuery(kind: string, payload: unknown): void {
    this._queries.delete(queryKey(kind, payload));
  }

  /** Writes a command; one without an action is no command and writes nothing. */
  send(action?: string, payload?: unknown): void {
    if (typeof action !== 'string' || action === '') return;
    const command: SocketCommand = { action };
    if (payload !== undefined) command.payload = payload;
    this._write(command);
  }

  /** Hands one push to the handler of its kind; anything malformed is dropped. */
  handleMessage(message: unknown): void {
    if (!isRecord(message)) return;
    const { type, subType, payload } = message;
    const hasSubType = subType !== undefined && subType !== null;
    const kind = hasSubType ? subType : type;
    trace(typeof kind === 'string' ? kind.slice(0, 40) : typeof kind);
    if (!isRecord(payload) || !isPushKind(kind)) return;
    const handler = this.callbacks[kind];
    if (typeof handler !== 'function') return;
    const { data, meta, action } = payload;
    const records = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
    try {
      handler(records, isRecord(meta) ? meta : {}, typeof action === 'string' ? action : undefined);
    } catch (error) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`socket push ${kind} failed`, error);
    }
  }

  /** Stops reconnecting and closes the connection; every timer goes with it. */
  close(): void {
    this._stopped = true;
    this._clearTimers();
    for (const slot of this._outbox) if (slot.timer) clearTimeout(slot.timer);
    this._outbox = [];
    this._queue = [];
    this._queries.clear();
    const socket = this.connection;
    this.connection = null;
    if (socket) {
      this._detach(socket);
      try {
        socket.close();
      } catch {
        // Already closed.
      }
    }
  }

  /** Whether the socket is open now. */
  get isOpen(): boolean {
    return this.connection?.readyState === OPEN;
  }

  private _registration(user: unknown, accessToken?: string): SocketCommand {
    const command: SocketCommand = { action: 'register-user', user };
    if (accessToken) command.accessToken = accessToken;
    return command;
  }

  private _write(command: SocketCommand): void {
    if (this._outbox.length > 0) {
      this._outbox.push({ settled: true, command, registration: false });
      return;
    }
    this._send(command);
  }

  private _writeLater(command: Promise<SocketCommand | null>, registration: boolean): void {
    const slot: OutboxSlot = { settled: false, command: null, registration };
    slot.timer = setTimeout(() => {
      this._settle(slot, null);
      this._drainOutbox();
    }, this._pendingWriteTimeout);
    this._outbox.push(slot);
    command.then(
      (value) => {
        this._settle(slot, value);
        this._drainOutbox();
      },
      () => {
        this._settle(slot, null);
        this._drainOutbox();
      },
    );
  }

  private _settle(slot: OutboxSlot, command: SocketCommand | null): void {
    if (slot.settled) return;
    slot.settled = true;
    slot.command = command;
    if (slot.timer) clearTimeout(slot.timer);
    slot.timer = undefined;
  }

  private _drainOutbox(): void {
    while (this._outbox.length > 0 && this._outbox[0].settled) {
      const slot = this._outbox.shift() as OutboxSlot;
      if (slot.command) this._send(slot.command);
    }
  }

  private _send(command: SocketCommand): void {
    const socket = this.connection;
    if (socket && socket.readyState === OPEN) {
      try {
        socket.send(JSON.stringify(command));
        return;
      } catch {
        // Closing under us: keep it like any write on a closed socket.
      }
    }
    if (typeof command.action === 'string' && RESENT_ON_OPEN.has(command.action)) return;
    if (this._isKeptQuery(command)) return;
    if (this._stopped) return;
    this._queue.push(command);
    if (this._queue.length > this._maxQueued) this._queue.splice(0, this._queue.length - this._maxQueued);
  }

  private _isKeptQuery(command: SocketCommand): boolean {
    for (const kept of this._queries.values()) if (kept === command) return true;
    return false;
  }

  private _open(): void {
    if (this._stopped) return;
    let socket: WebSocketLike;
    try {
      const url = typeof this._url === 'function' ? this._url() : this._url;
      socket = this._createSocket(url);
    } catch {
      this._scheduleReconnect();
      return;
    }
    this.connection = socket;
    this._opened = false;
    this._connectTimer = setTimeout(() => {
      if (socket.readyState !== OPEN) this._dropAndRetry(socket);
    }, this._connectionTimeout);

    socket.onopen = () => {
      if (this.connection !== socket) return;
      if (this._connectTimer) clearTimeout(this._connectTimer);
      this._connectTimer = undefined;
      this._retries = 0;
      this._opened = true;
      const queued = this._queue;
      this._queue = [];
      try {
        this.callbacks.open?.();
      } catch (error) {
        if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn('socket open handler failed', error);
      }
      for (const command of queued) this._write(command);
      for (const command of [...this._queries.values()]) this._write(command);
    };
    socket.onmessage = (event) => {
      if (this.connection !== socket) return;
      const text = event?.data;
      if (typeof text !== 'string') return;
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      this.handleMessage(message);
    };
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.connection !== socket) return;
      this._dropAndRetry(socket);
    };
  }

  private _dropAndRetry(socket: WebSocketLike): void {
    if (this.connection !== socket) return;
    this._detach(socket);
    this.connection = null;
    const wasOpen = this._opened;
    this._opened = false;
    if (this._connectTimer) clearTimeout(this._connectTimer);
    this._connectTimer = undefined;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
    this._scheduleReconnect();
    if (!wasOpen) return;
    try {
      this.callbacks.close?.();
    } catch (error) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn('socket close handler failed', error);
    }
  }

  private _scheduleReconnect(): void {
    if (this._stopped || this._reconnectTimer) return;
    if (this._retries >= this._maxRetries) return;
    const delay = Math.min(this._maxDelay, this._minDelay * Math.pow(2, this._retries));
    this._retries += 1;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = undefined;
      this._open();
    }, delay);
  }

  private _detach(socket: WebSocketLike): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
  }

  private _clearTimers(): void {
    if (this._reconnectTimer) clearTimeout(this._reconnectTimer);
    if (this._connectTimer) clearTimeout(this._connectTimer);
    this._reconnectTimer = undefined;
    this._connectTimer = undefined;
  }
}
