import type http from 'node:http';

/**
 * The game service (under /game), the chat service (under /chat), the storage calls
 * (under /v0/b/) and the test controls (under /__control). Returns false when the
 * request is not theirs.
 */
export async function handleServiceRequest(_req: http.IncomingMessage, _res: http.ServerResponse): Promise<boolean> {
  return false;
}
