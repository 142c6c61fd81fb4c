import http from 'node:http';

import type { PVTransport } from '../app2/services';

export interface CallResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

/** One request with Node's own HTTP client (the test environment's fetch is a stub). */
export function call(
  base: string,
  method: string,
  path: string,
  options: { body?: unknown; raw?: Buffer | string; headers?: Record<string, string>; token?: string } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | string | undefined = options.raw;
  if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  if (options.token) headers.access_token = options.token;
  return new Promise((resolve, reject) => {
    // The path goes out as written: a URL object would resolve dot segments first.
    const { hostname, port } = new URL(base);
    const req = http.request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** A transport for the app's HTTP clients over Node's HTTP client. */
export const nodeTransport: PVTransport = ({ method, url, headers, body }) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });

/** Identities the stubbed token check knows, by token. */
export const TEST_IDENTITIES: Record<string, { uid: string; email?: string; emailVerified?: boolean; anonymous: boolean }> = {
  'tok-demo': { uid: 'uid-demo', email: 'demo@pavilora.test', emailVerified: true, anonymous: false },
  // The demo account once its address has been changed at the identity service, not yet verified.
  'tok-demo-moved': { uid: 'uid-demo', email: 'demo.moved@mail.example.com', emailVerified: false, anonymous: false },
  'tok-new': { uid: 'uid-new', email: 'new.player+1@mail.example.com', emailVerified: false, anonymous: false },
  'tok-new-verified': { uid: 'uid-new-2', email: 'new.player+1@mail.example.com', emailVerified: true, anonymous: false },
  'tok-other': { uid: 'uid-other', email: 'other@mail.example.com', emailVerified: true, anonymous: false },
  'tok-late': { uid: 'uid-late', email: 'late.owner@mail.example.com', emailVerified: true, anonymous: false },
  'tok-anon': { uid: 'uid-anon', anonymous: true },
};
