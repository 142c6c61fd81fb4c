import { randomUUID } from 'node:crypto';
import type { EventEmitter } from 'node:events';
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { verifyIdToken, type VerifiedIdentity } from './auth';
import { getDataStore, socketDataSource } from './store';

/**
 * The real-time socket at /ws: one JSON object per message in each direction. Connections
 * register a verified player, subscribe to record ids and ask for a league's entries; changed
 * records are pushed to the connections that asked for them. Nothing is pushed in answer to
 * a subscription: a push restamps a slice, which subscribes again.
 */

export const SOCKET_PATH = '/ws';

const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_TOPICS_PER_CONNECTION = 5000;
const MAX_ENTRY_QUERIES_PER_CONNECTION = 200;
const MAX_TOPIC_LENGTH = 256;
const MAX_MESSAGES_PER_SEND = 20;
const MAX_MESSAGE_TEXT = 4000;
const MAX_CONTROL_BODY = 1024 * 1024;
const MAX_PAUSE_MS = 60_000;
/** The stand-in id of a visitor: never a player that pushes are addressed to. */
const ANONYMOUS_USER = 'anonymous';

type JsonRecord = Record<string, unknown>;

export type PushKind =
  'match' | 'notification' | 'league' | 'entry' | 'user' | 'sponsor' | 'room' | 'message';

/** A record changed in the data store, as the store's event emitter reports it. */
export interface DataChange {
  kind: string;
  record: unknown;
  action?: string;
  meta?: JsonRecord;
}

/** What the socket reads from the game and chat data, when a store provides it. */
export interface SocketDataSource {
  /** Emits changed records as `{kind, record}`. */
  events?: EventEmitter;
  /** The player record with this id, to check that a registration names the verified account's player. */
  userById?: (id: string) => { id?: string; email?: string } | undefined;
  /** Whether the verified account is the player with this id. */
  isOwnPlayer?: (identity: VerifiedIdentity, userId: string) => boolean;
  roomById?: (rid: string) => JsonRecord | undefined;
  /** The player ids of a room's members. */
  roomMembers?: (rid: string) => string[] | undefined;
  /** Files sent chat messages; returns the room as it now stands. */
  addMessages?: (rid: string, messages: JsonRecord[]) => JsonRecord | undefined;
  /** The held chat message with this id. */
  messageById?: (id: string) => JsonRecord | undefined;
}

interface Connection {
  ws: WebSocket;
  identity?: VerifiedIdentity;
  userId?: string;
  topics: Set<string>;
  /** League ids whose entries this connection asked for. */
  entryLeagues: Set<string>;
  /** Commands of one connection are handled one after the other. */
  chain: Promise<void>;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TOPIC_LENGTH;
}

/** Kinds of record whose topics anyone may follow; every other kind is private to its players. */
const PUBLIC_KINDS: ReadonlySet<string> = new Set<PushKind>(['match', 'league', 'sponsor']);

function idOf(record: unknown, field: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const nested = record[field];
  if (isId(nested)) return nested;
  if (isRecord(nested) && isId(nested.id)) return nested.id;
  return undefined;
}

/** One socket service per HTTP server. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly byTopic = new Map<string, Set<Connection>>();
  private readonly byUser = new Map<string, Set<Connection>>();
  private readonly byEntryLeague = new Map<string, Set<Connection>>();
  private pausedUntil = 0;
  private source: SocketDataSource = {};
  private readonly onDataChange = (change: unknown) => this.pushChange(change);

  setDataSource(source: SocketDataSource): void {
    this.source.events?.off('change', this.onDataChange);
    this.source = source;
    source.events?.on('change', this.onDataChange);
  }

  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = (req.url ?? '').split('?')[0];
    if (pathname !== SOCKET_PATH || Date.now() < this.pausedUntil) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /**
   * Sends a push to the connections that asked for a topic, that belong to a player, or to all.
   * With an `audience`, a topic's followers get it only when registered as one of those players.
   */
  deliver(
    push: unknown,
    target: { topics?: string[]; userIds?: string[]; entryLeagues?: string[]; all?: boolean; audience?: string[] },
  ): number {
    const receivers = new Set<Connection>();
    const { audience } = target;
    const mayFollow = (c: Connection) => !audience || (c.userId !== undefined && audience.includes(c.userId));
    if (target.all) this.connections.forEach((c) => receivers.add(c));
    target.topics?.forEach((topic) =>
      this.byTopic.get(topic)?.forEach((c) => {
        if (mayFollow(c)) receivers.add(c);
      }),
    );
    target.userIds?.forEach((id) => this.byUser.get(id)?.forEach((c) => receivers.add(c)));
    target.entryLeagues?.forEach((id) => this.byEntryLeague.get(id)?.forEach((c) => receivers.add(c)));
    const text = JSON.stringify(push);
    let delivered = 0;
    receivers.forEach((connection) => {
      if (connection.ws.readyState === WebSocket.OPEN) {
        connection.ws.send(text);
        delivered += 1;
      }
    });
    return delivered;
  }

  /** Pushes a changed record of the data store to everyone who follows it. */
  pushChange(change: unknown): number {
    if (!isRecord(change) || typeof change.kind !== 'string' || !isRecord(change.record)) return 0;
    const kind = change.kind as PushKind;
    const record = change.record;
    const action = typeof change.action === 'string' ? change.action : undefined;
    const meta: JsonRecord = isRecord(change.meta) ? { ...change.meta } : {};
    const topics: string[] = [];
    const userIds: string[] = [];
    const entryLeagues: string[] = [];
    let all = false;
    switch (kind) {
      case 'match':
        if (isId(record.id)) topics.push(record.id);
        break;
      case 'league': {
        if (isId(record.id)) topics.push(record.id);
        const matchId = idOf(record, 'match');
        if (matchId) topics.push(matchId);
        if (action === 'new' && isId(record.id)) meta.leagueId = record.id;
        break;
      }
      case 'entry': {
        if (isId(record.id)) topics.push(record.id);
        const leagueId = idOf(record, 'league');
        if (leagueId) entryLeagues.push(leagueId);
        const creatorId = idOf(record, 'creator');
        if (creatorId) userIds.push(creatorId);
        break;
      }
      case 'notification': {
        if (isId(record.id)) topics.push(record.id);
        const receiverId = idOf(record, 'receiver');
        if (receiverId) userIds.push(receiverId);
        break;
      }
      case 'user':
        if (isId(record.id)) userIds.push(record.id);
        break;
      case 'sponsor':
        all = true;
        break;
      case 'room': {
        const rid = isId(record._id) ? record._id : isId(record.id) ? record.id : undefined;
        if (rid) {
          topics.push(rid);
          userIds.push(...(this.source.roomMembers?.(rid) ?? []));
        }
        break;
      }
      case 'message': {
        const rid = isId(record.rid) ? record.rid : undefined;
        if (!rid) return 0;
        topics.push(rid);
        userIds.push(...(this.source.roomMembers?.(rid) ?? []));
        if (!isRecord(meta.room)) meta.room = this.source.roomById?.(rid) ?? { _id: rid };
        break;
      }
      default:
        return 0;
    }
    const payload: JsonRecord = { data: [record], meta };
    if (action) payload.action = action;
    const audience = PUBLIC_KINDS.has(kind) ? undefined : this.audienceOf(kind, record);
    return this.deliver({ type: kind, payload }, { topics, userIds, entryLeagues, all, audience });
  }

  /**
   * The players whose connections may follow the topic of a private record: its creator,
   * receiver or player, or a chat room's members. A kind without a rule here reaches no follower.
   */
  private audienceOf(kind: PushKind, record: JsonRecord): string[] {
    const one = (id: string | undefined) => (id ? [id] : []);
    switch (kind) {
      case 'entry':
        return one(idOf(record, 'creator'));
      case 'notification':
        return one(idOf(record, 'receiver'));
      case 'user':
        return one(isId(record.id) ? record.id : undefined);
      case 'room': {
        const rid = isId(record._id) ? record._id : isId(record.id) ? record.id : undefined;
        return rid ? (this.source.roomMembers?.(rid) ?? []) : [];
      }
      case 'message':
        return isId(record.rid) ? (this.source.roomMembers?.(record.rid) ?? []) : [];
      default:
        return [];
    }
  }

  /** Ends every connection; new ones are refused for `pauseMs`. */
  dropAll(pauseMs = 0): number {
    this.pausedUntil = pauseMs > 0 ? Date.now() + Math.min(pauseMs, MAX_PAUSE_MS) : 0;
    const count = this.connections.size;
    [...this.connections].forEach((connection) => connection.ws.terminate());
    return count;
  }

  /** Who is connected, registered and subscribed (no tokens). */
  status() {
    return {
      paused: Date.now() < this.pausedUntil,
      connections: [...this.connections].map((c) => ({
        userId: c.userId ?? null,
        uid: c.identity?.uid ?? null,
        anonymous: c.identity?.anonymous ?? null,
        topics: [...c.topics],
        entryLeagues: [...c.entryLeagues],
      })),
    };
  }

  close(): void {
    this.source.events?.off('change', this.onDataChange);
    this.dropAll();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const connection: Connection = {
      ws,
      topics: new Set(),
      entryLeagues: new Set(),
      chain: Promise.resolve(),
    };
    this.connections.add(connection);
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      connection.chain = connection.chain
        .then(() => this.handleCommand(connection, data.toString()))
        .catch(() => {});
    });
    ws.on('close', () => this.forget(connection));
    ws.on('error', () => ws.terminate());
  }

  private forget(connection: Connection): void {
    this.connections.delete(connection);
    this.unbind(connection);
    connection.topics.forEach((topic) => this.remove(this.byTopic, topic, connection));
    connection.entryLeagues.forEach((id) => this.remove(this.byEntryLeague, id, connection));
    connection.topics.clear();
    connection.entryLeagues.clear();
  }

  private async handleCommand(connection: Connection, text: string): Promise<void> {
    let command: unknown;
    try {
      command = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(command) || typeof command.action !== 'string') return;
    const action = command.action;
    switch (action) {
      case 'register-user':
        await this.register(connection, command);
        return;
      case 'un-register-user':
        this.unbind(connection);
        connection.identity = undefined;
        return;
      case 'pv-sub':
        if (isId(command.topic) && connection.topics.size < MAX_TOPICS_PER_CONNECTION) {
          connection.topics.add(command.topic);
          this.add(this.byTopic, command.topic, connection);
        }
        return;
      case 'pv-unsub':
        if (isId(command.topic)) {
          connection.topics.delete(command.topic);
          this.remove(this.byTopic, command.topic, connection);
        }
        return;
      case 'pv-sub-query-entry': {
        const payload = command.payload;
        if (!isRecord(payload) || !isId(payload.leagueId)) return;
        if (connection.entryLeagues.size >= MAX_ENTRY_QUERIES_PER_CONNECTION) return;
        connection.entryLeagues.add(payload.leagueId);
        this.add(this.byEntryLeague, payload.leagueId, connection);
        return;
      }
      case 'pv-send-message':
        this.sendMessages(connection, command.payload);
        return;
      default:
        return;
    }
  }

  /** Binds the connection to the player only when the identity token checks out and names that player. */
  private async register(connection: Connection, command: JsonRecord): Promise<void> {
    const identity = await verifyIdToken(command.accessToken);
    if (connection.ws.readyState !== WebSocket.OPEN) return;
    this.unbind(connection);
    connection.identity = identity ?? undefined;
    if (!identity || identity.anonymous) return;
    const user = isRecord(command.user) ? command.user : {};
    if (!isId(user.id) || user.id === ANONYMOUS_USER) return;
    if (!this.isOwnPlayer(identity, user)) return;
    connection.userId = user.id;
    this.add(this.byUser, user.id, connection);
  }

  private isOwnPlayer(identity: VerifiedIdentity, user: JsonRecord): boolean {
    const id = user.id as string;
    if (this.source.isOwnPlayer) return this.source.isOwnPlayer(identity, id);
    // An address identifies a player only once the identity service has verified it.
    const email = identity.emailVerified === true ? identity.email?.toLowerCase() : undefined;
    const held = this.source.userById?.(id);
    const recordEmail = held ? held.email : typeof user.email === 'string' ? user.email : undefined;
    return Boolean(email) && recordEmail?.toLowerCase() === email;
  }

  private unbind(connection: Connection): void {
    if (connection.userId) this.remove(this.byUser, connection.userId, connection);
    connection.userId = undefined;
  }

  /**
   * Files and echoes chat messages of a registered player as one "message" push. A message keeps
   * the id its sender gave it; one sent again under an id already held from that sender in that
   * room is echoed as held, not filed twice.
   */
  private sendMessages(connection: Connection, payload: unknown): void {
    const userId = connection.userId;
    if (!userId || !isRecord(payload) || !isId(payload.rid) || !Array.isArray(payload.messages)) return;
    const rid = payload.rid;
    // With the chat data at hand, only the members of a held room may post to it.
    if (this.source.roomById && !this.source.roomById(rid)) return;
    const members = this.source.roomMembers?.(rid);
    if (members && !members.includes(userId)) return;
    const messages: JsonRecord[] = [];
    const again: JsonRecord[] = [];
    for (const raw of payload.messages.slice(0, MAX_MESSAGES_PER_SEND)) {
      if (
        !isRecord(raw) ||
        typeof raw.text !== 'string' ||
        raw.text.length === 0 ||
        raw.text.length > MAX_MESSAGE_TEXT
      ) {
        continue;
      }
      const held = isId(raw._id) ? this.source.messageById?.(raw._id) : undefined;
      if (held && held.rid === rid && isRecord(held.user) && held.user._id === userId) {
        again.push(held);
        continue;
      }
      const author = isRecord(raw.user) ? raw.user : {};
      const createdAt =
        typeof raw.createdAt === 'string' || typeof raw.createdAt === 'number' ? raw.createdAt : undefined;
      messages.push({
        _id: isId(raw._id) && !held ? raw._id : randomUUID(),
        rid,
        text: raw.text,
        createdAt:
          createdAt !== undefined && !Number.isNaN(new Date(createdAt).getTime())
            ? new Date(createdAt).toISOString()
            : new Date().toISOString(),
        user: {
          _id: userId,
          name: typeof author.name === 'string' ? author.name.slice(0, 200) : undefined,
          avatar: typeof author.avatar === 'string' ? author.avatar.slice(0, 2048) : undefined,
        },
      });
    }
    if (messages.length === 0 && again.length === 0) return;
    const filed = messages.length > 0 ? this.source.addMessages?.(rid, messages) : undefined;
    const data = [...again, ...messages];
    const last = data[data.length - 1];
    const room = filed ??
      this.source.roomById?.(rid) ?? {
        _id: rid,
        lm: {
          text: last.text,
          user: { name: isRecord(last.user) ? last.user.name : undefined },
        },
        updatedAt: last.createdAt,
      };
    const audience = [userId, ...(members ?? [])];
    this.deliver(
      { type: 'message', payload: { data, meta: { room } } },
      { topics: [rid], userIds: audience, audience },
    );
  }

  private add(index: Map<string, Set<Connection>>, key: string, connection: Connection): void {
    let set = index.get(key);
    if (!set) index.set(key, (set = new Set()));
    set.add(connection);
  }

  private remove(index: Map<string, Set<Connection>>, key: string, connection: Connection): void {
    const set = index.get(key);
    if (!set) return;
    set.delete(connection);
    if (set.size === 0) index.delete(key);
  }
}

const hubs = new Map<http.Server, SocketHub>();

/** The real-time socket at /ws. */
export function attachSocket(server: http.Server): { close: () => void; hub: SocketHub } {
  const hub = new SocketHub();
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) =>
    hub.handleUpgrade(req, socket, head);
  server.on('upgrade', onUpgrade);
  hubs.set(server, hub);
  hub.setDataSource({
    ...socketDataSource(),
    isOwnPlayer: (identity, userId) => getDataStore().isOwnPlayer(identity, userId),
  });
  return {
    hub,
    close: () => {
      server.off('upgrade', onUpgrade);
      hubs.delete(server);
      hub.close();
    },
  };
}

/** The socket hub of the server that took this request. */
function hubFor(req: http.IncomingMessage): SocketHub | undefined {
  const server = (req.socket as unknown as { server?: http.Server }).server;
  if (server && hubs.has(server)) return hubs.get(server);
  return hubs.size === 1 ? [...hubs.values()][0] : undefined;
}

function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function reply(res: http.ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

function textList(value: unknown): string[] | undefined {
  if (isId(value)) return [value];
  if (Array.isArray(value)) return value.filter(isId);
  return undefined;
}

/**
 * Test controls of the socket:
 * - POST /__control/push {topic?, userId?, all?, type, subType?, data?, meta?, action?} or {…, payload} or {…, raw}:
 *   pushes to the subscribers of the topic(s), the connections of the player(s), or everyone.
 * - POST /__control/socket/drop {pauseMs?}: ends every connection and refuses new ones for a while.
 * - GET /__control/socket: who is connected, registered and subscribed.
 */
export async function handleSocketControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<boolean> {
  const pathname = (req.url ?? '').split('?')[0].replace(/\/+$/, '');
  if (
    pathname !== '/__control/push' &&
    pathname !== '/__control/socket' &&
    pathname !== '/__control/socket/drop'
  ) {
    return false;
  }
  const hub = hubFor(req);
  if (!hub) return reply(res, 503, { success: false, statusDescription: 'No socket' });

  if (pathname === '/__control/socket') {
    if (req.method !== 'GET') return reply(res, 405, { success: false });
    return reply(res, 200, { success: true, item: hub.status() });
  }
  if (req.method !== 'POST') return reply(res, 405, { success: false });
  let body: unknown;
  try {
    body = await readJson(req);
  } catch {
    return reply(res, 400, { success: false, statusDescription: 'Body must be a JSON object' });
  }
  if (!isRecord(body))
    return reply(res, 400, { success: false, statusDescription: 'Body must be a JSON object' });

  if (pathname === '/__control/socket/drop') {
    const pauseMs = typeof body.pauseMs === 'number' && Number.isFinite(body.pauseMs) ? body.pauseMs : 0;
    return reply(res, 200, { success: true, item: { dropped: hub.dropAll(pauseMs) } });
  }

  const target = {
    topics: textList(body.topic),
    userIds: textList(body.userId),
    all: body.all === true,
  };
  if (!target.topics?.length && !target.userIds?.length && !target.all) {
    return reply(res, 400, { success: false, statusDescription: 'Name a topic, a userId or all' });
  }
  let push: unknown;
  if ('raw' in body) {
    push = body.raw;
  } else {
    if (typeof body.type !== 'string')
      return reply(res, 400, { success: false, statusDescription: 'type is required' });
    const payload: JsonRecord = isRecord(body.payload) ? body.payload : {};
    if (!isRecord(body.payload)) {
      if ('data' in body) payload.data = body.data;
      if (isRecord(body.meta)) payload.meta = body.meta;
      if (typeof body.action === 'string') payload.action = body.action;
    }
    push = { type: body.type, payload };
    if (typeof body.subType === 'string') (push as JsonRecord).subType = body.subType;
  }
  return reply(res, 200, { success: true, item: { delivered: hub.deliver(push, target) } });
}
