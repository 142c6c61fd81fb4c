import type http from 'node:http';

import { handleSocketControl } from './socket';

/**
 * The game service (under /game), the chat service (under /chat), the storage calls
 * (under /v0/b/) and the test controls (under /__control). Returns false when the
 * request is not theirs.
 */
export async function handleServiceRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
  if (await handleSocketControl(req, res)) return true;
  return false;
}
