import type http from 'node:http';

import type { VerifiedIdentity } from './auth';
import { headerText, matchPattern, parseJson, Refusal, refuse, type Reply } from './http';
import { identify } from './identity';
import type { LocalDataStore } from './store';

/**
 * Who may call a route: "token" needs a verified `access_token`; "optional" checks a token
 * when one is sent (the app sends it whenever the player is signed in); "open" reads none.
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

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  access: Access;
  handle: (context: RouteContext) => Reply | Promise<Reply>;
}

/** Refuses when a verified account names a player that is not its own. */
export function checkOwnPlayer(context: RouteContext, userId: unknown): void {
  if (!context.identity) return;
  if (typeof userId !== 'string' || !context.store.isOwnPlayer(context.identity, userId)) {
    throw new Refusal(403, 'This account may not act for that player');
  }
}

/** Like `checkOwnPlayer`, and a verified account is required. */
export function requireOwnPlayer(context: RouteContext, userId: unknown): void {
  if (!context.identity) throw new Refusal(401, 'Please sign in again');
  checkOwnPlayer(context, userId);
}

/** Finds the route of the request, checks the token and runs the handler; refusals are answered in the envelope. */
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
      if (route.access !== 'open' && token !== undefined) {
        identity = await identify(token);
        if (!identity) return refuse(401, 'Your session has expired, please sign in again');
      }
      if (route.access === 'token' && !identity) return refuse(401, 'Please sign in to continue');
      const body = req.method === 'POST' ? parseJson(rawBody) : undefined;
      return await route.handle({ req, store, identity, params, body, now: Date.now() });
    } catch (error) {
      if (error instanceof Refusal) return error.reply;
      throw error;
    }
  }
  return pathKnown ? refuse(405, 'Method not allowed') : refuse(404, 'Not found');
}
