import type http from 'node:http';

/** A JSON record of a request body or a stored record. */
export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer in the reply envelope, with the HTTP status it goes out with. */
export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export function ok(item: unknown): Reply {
  return { status: 200, body: { success: true, statusCode: 'S1000', statusDescription: 'Success', item } };
}

/** A refusal in the envelope; `item` is left out unless given. */
export function refuse(status: number, statusDescription: string, item?: unknown): Reply {
  const body: JsonRecord = { success: false, statusCode: `E${status}`, statusDescription };
  if (item !== undefined) body.item = item;
  return { status, body };
}

/** A page that holds nothing ends the list: the service answers it as a refusal. */
export function noMoreRecords(): Reply {
  return { status: 200, body: { success: false, statusCode: 'E204', statusDescription: 'No more records', item: [] } };
}

/** Thrown by handlers to answer with a refusal. */
export class Refusal extends Error {
  readonly reply: Reply;
  constructor(status: number, statusDescription: string) {
    super(statusDescription);
    this.reply = refuse(status, statusDescription);
  }
}

export const CORS_EXPOSED = 'X-Goog-Upload-Status, X-Goog-Upload-URL, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity';
const CORS_ALLOWED =
  'access_token, content-type, accept, authorization, x-goog-upload-protocol, x-goog-upload-command, ' +
  'x-goog-upload-header-content-length, x-goog-upload-header-content-type, x-goog-upload-offset, ' +
  'x-firebase-storage-version, x-firebase-gmpid, x-firebase-appcheck';

/** Lets the web app on any origin call the services. */
export function setCorsHeaders(req: http.IncomingMessage, res: http.ServerResponse): void {
  const asked = req.headers['access-control-request-headers'];
  const allowed = typeof asked === 'string' && /^[\w\s,-]{0,2000}$/.test(asked) ? asked : CORS_ALLOWED;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowed);
  res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSED);
  res.setHeader('Access-Control-Max-Age', '600');
}

export function send(res: http.ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(isText ? reply.body : JSON.stringify(reply.body));
}

export class BodyTooLarge extends Error {}

/** The request body, refused beyond `limit` bytes. */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON body; an empty body is `undefined`; anything unparsable throws a refusal. */
export function parseJson(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'The request body is not JSON');
  }
}

/**
 * The decoded segments of a request path, without a closing empty segment. `null` for a
 * path that does not decode, or that holds "." or ".." as a segment.
 */
export function pathSegments(rawPath: string): string[] | null {
  const parts = rawPath.split('/').slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  const segments: string[] = [];
  for (const part of parts) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (decoded === '.' || decoded === '..') return null;
    segments.push(decoded);
  }
  return segments;
}

/** Matches segments against a pattern such as "entry/leagueId/:leagueId"; the named values or null. */
export function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/').filter(Boolean);
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i].startsWith(':')) {
      if (segments[i] === '') return null;
      values[parts[i].slice(1)] = segments[i];
    } else if (parts[i] !== segments[i]) {
      return null;
    }
  }
  return values;
}

/** A page index or a page size: decimal digits only. */
export function wholeNumber(text: string, name: string, max: number): number {
  if (!/^\d{1,6}$/.test(text)) throw new Refusal(400, `${name} must be a whole number`);
  const value = Number(text);
  if (value > max) throw new Refusal(400, `${name} is too large`);
  return value;
}

/** One page of a list by page index and page size. */
export function pageOf<T>(list: T[], skipText: string, limitText: string): T[] {
  const skip = wholeNumber(skipText, 'skip', 100000);
  const limit = wholeNumber(limitText, 'limit', 1000);
  if (limit === 0) throw new Refusal(400, 'limit must be at least 1');
  return list.slice(skip * limit, skip * limit + limit);
}

/** The page as a reply: a page with nothing on it ends the list. */
export function pageReply<T>(list: T[], skipText: string, limitText: string): Reply {
  const page = pageOf(list, skipText, limitText);
  return page.length === 0 ? noMoreRecords() : ok(page);
}

export function headerText(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined;
}
