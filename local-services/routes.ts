import type http from 'node:http';

import type { VerifiedIdentity } from './auth';
import { headerText, isRecord, matchPattern, parseJson, Refusal, refuse, type Reply } from './http';
import { identify } from './identity';
import type { LocalDataStore, RecordKind } from './store';

/**
 * Who may call a route: "token" needs a verified `access_token`; "optional" checks a token
 * when one is sent (the app sends it whenever the player is signed in); "open" reads none.
 * A route that names a player or a chat room (see `names`) always needs a token.
 */
export type Access = 'token' | 'optional' | 'open';

export interface RouteContext {
  req: http.IncomingMessage;
  store: LocalDataStore;
  identity: VerifiedIdentity | null;
  params: Record<string, string>;
  body: unknown;
  now: number;
}

/**
 * What a request names: a player by id (the request reads or acts for that player), a chat
 * room by id (it reads or acts in that room), or an e-mail address that must be the signed-in
 * account's own (it finds or creates the player of that address).
 */
export type Named = { player: unknown } | { room: unknown } | { address: unknown };

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  access: Access;
  /**
   * The players, rooms and addresses the request names. A route that declares them needs a
   * verified token (401 without one) whose account is each named player, is in each named
   * room and holds each named address (403 otherwise). The handler acts only for what is named.
   */
  names?: (context: RouteContext) => Named | Named[] | undefined;
  handle: (context: RouteContext) => Reply | Promise<Reply>;
}

const SIGN_IN = 'Please sign in to continue';

/** The id in a reference field (`{id}`) or the field itself when it is a text. */
export const refId = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : isRecord(value) && typeof value.id === 'string' ? value.id : undefined;

/** Names the player whose id is the path value `param`. */
export const playerParam = (param: string) => (context: RouteContext): Named => ({ player: context.params[param] });

/** Names the chat room whose id is the path value `param`. */
export const roomParam = (param: string) => (context: RouteContext): Named => ({ room: context.params[param] });

/** Names the player a held record belongs to (its `field`); a record that is not held is a 404. */
export const playerOfRecord =
  (kind: RecordKind, id: (context: RouteContext) => unknown, field: string, what: string) =>
  (context: RouteContext): Named => {
    const key = id(context);
    const record = typeof key === 'string' ? context.store.get(kind, key) : undefined;
    if (!record) throw new Refusal(404, `${what} not found`);
    return { player: refId(record[field]) };
  };

/** Names the player of the e-mail address in the path value `param`; no such player is a 404. */
export const playerOfAddress = (param: string) => (context: RouteContext): Named => {
  const user = context.store.userByEmail(context.params[param]);
  if (!user) throw new Refusal(404, 'Player not found');
  return { player: user.id };
};

/**
 * The one ownership rule: the request needs a verified account (401), and that account must
 * be every named player, be in every named room and hold every named address (403).
 */
export function requireNamed(context: RouteContext, named: Named | Named[] | undefined): void {
  const { identity, store } = context;
  if (!identity) throw new Refusal(401, SIGN_IN);
  const list = named === undefined ? [] : Array.isArray(named) ? named : [named];
  for (const item of list) {
    if ('player' in item) {
      if (typeof item.player !== 'string' || !store.isOwnPlayer(identity, item.player)) {
        throw new Refusal(403, store.awaitsVerification(identity, item.player)
          ? 'Please verify your e-mail address first'
          : 'This account may not act for that player');
      }
    } else if ('room' in item) {
      if (typeof item.room !== 'string' || !store.get('room', item.room)) throw new Refusal(404, 'Room not found');
      if (!store.isRoomMember(identity, item.room)) throw new Refusal(403, 'You are not in this chat room');
    } else {
      const address = typeof item.address === 'string' ? item.address.trim().toLowerCase() : '';
      if (!identity.email || identity.email.toLowerCase() !== address) {
        throw new Refusal(403, 'Sign in with this e-mail address first');
      }
    }
  }
}

/** Finds the route of the request, checks the token and what it names, and runs the handler; refusals are answered in the envelope. */
export async function dispatch(
  routes: Route[],
  req: http.IncomingMessage,
  segments: string[],
  rawBody: Buffer,
  store: LocalDataStore,
): Promise<Reply> {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPattern(route.pattern, segments);
    if (!params) continue;
    pathKnown = true;
    if (route.method !== req.method) continue;
    try {
      const token = headerText(req, 'access_token');
      let identity: VerifiedIdentity | null = null;
      if ((route.access !== 'open' || route.names) && token !== undefined) {
        identity = await identify(token);
        if (!identity) return refuse(401, 'Your session has expired, please sign in again');
      }
      if ((route.access === 'token' || route.names) && !identity) return refuse(401, SIGN_IN);
      const body = req.method === 'POST' ? parseJson(rawBody) : undefined;
      const context: RouteContext = { req, store, identity, params, body, now: Date.now() };
      if (route.names) requireNamed(context, route.names(context));
      return await route.handle(context);
    } catch (error) {
      if (error instanceof Refusal) return error.reply;
      throw error;
    }
  }
  return pathKnown ? refuse(405, 'Method not allowed') : refuse(404, 'Not found');
}
