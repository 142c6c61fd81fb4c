/*
 * Sorts a request by its path prefix, gets a reply from the matching handler and writes it with
 * shared CORS and no-store headers. Preflights end before any handler runs. Planned faults come
 * next but skip the control area, so a test can still reach the controls while faults are active.
 * A false result means nothing was written, and the caller must answer.
 */
import type http from 'node:http';

import { chatRoutes } from './chat';
import { CONTROL_PREFIX, handleControlRequest } from './control';
import { applyFaults } from './faults';
import { gameRoutes } from './game';
import { BodyTooLarge, pathSegments, readBody, refuse, send, setCorsHeaders, type Reply } from './http';
import { dispatch } from './routes';
import { handleStorageRequest, STORAGE_PREFIX } from './storage';
import { getDataStore } from './store';

export { dataEvents, getDataStore, resetDataStore, socketDataSource } from './store';

const GAME_PREFIX = '/game';
const CHAT_PREFIX = '/chat';
const MAX_JSON_BODY = 1024 * 1024;

type Area = 'game' | 'chat' | 'storage' | 'control';

function areaOf(path: string, controls: boolean): Area | null {
  // Matches whole segments: "/game" and "/game/x" count, "/gamer" does not.
  const under = (prefix: string) => path === prefix || path.startsWith(`${prefix}/`);
  if (under(GAME_PREFIX)) return 'game';
  if (under(CHAT_PREFIX)) return 'chat';
  if (path.startsWith(STORAGE_PREFIX)) return 'storage';
  // With the controls off their paths look like any unknown path, so the caller decides the
  // answer.
  if (under(CONTROL_PREFIX)) return controls ? 'control' : null;
  return null;
}

async function serviceReply(area: 'game' | 'chat', req: http.IncomingMessage, rawPath: string): Promise<Reply> {
  const segments = pathSegments(rawPath);
  if (!segments) return refuse(400, 'Invalid path');
  let rawBody: Buffer = Buffer.alloc(0);
  if (req.method === 'POST') {
    try {
      rawBody = await readBody(req, MAX_JSON_BODY);
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuse(413, 'The request body is too large');
      // Other read errors travel up and become the caller's 500 reply.
      throw error;
    }
  }
  // The first segment is the area itself, so the routes match only what follows it.
  return dispatch(area === 'game' ? gameRoutes : chatRoutes, req, segments.slice(1), rawBody, getDataStore());
}

/**
 * The game service (under /game), the chat service (under /chat), the storage calls
 * (under /v0/b/) and, when `controls` is on, the test controls (under /__control).
 * Returns false when the request is not theirs.
 */
export async function handleServiceRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  { controls }: { controls: boolean },
): Promise<boolean> {
  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const rawPath = queryAt >= 0 ? url.slice(0, queryAt) : url;
  const query = new URLSearchParams(queryAt >= 0 ? url.slice(queryAt + 1) : '');
  const area = areaOf(rawPath, controls);
  if (!area) return false;

  setCorsHeaders(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  res.setHeader('Cache-Control', 'no-store');

  if (area === 'control') {
    const segments = pathSegments(rawPath);
    const reply = segments ? await handleControlRequest(req, res, segments.slice(1), query) : refuse(400, 'Invalid path');
    // The handler also receives res; without a reply from it, nothing is sent here.
    if (reply) send(res, reply);
    return true;
  }
  // True means the fault already dealt with the response, so sending another would fail.
  if (await applyFaults(req, res, rawPath)) return true;
  const reply = area === 'storage' ? await handleStorageRequest(req, rawPath, query) : await serviceReply(area, req, rawPath);
  send(res, reply);
  return true;
}
