/*
 * Starts one local HTTP server that answers a health check, passes other requests to the service
 * routes, and serves the web export for GET and HEAD requests those routes do not take. The socket
 * is attached to the same server, so both share one port. Callers wait for the returned promise,
 * which settles once the port is bound or binding fails, and later call close.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { controlsSetting } from './control';
import { handleServiceRequest } from './services';
import { attachSocket } from './socket';

export interface LocalServicesOptions {
  port: number;
  /** Folder of the web export; nothing is served from disk without it. */
  webRoot?: string;
  host?: string;
  /** Whether the test controls answer; without it, the LOCAL_CONTROLS setting decides (off when unset). */
  controls?: boolean;
}

export interface LocalServices {
  port: number;
  url: string;
  /** Whether the test controls answer. */
  controls: boolean;
  close: () => Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/** Resolves a request path inside the web root; anything that escapes it is refused. */
export function resolveStaticPath(webRoot: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; null then leads serveStatic
    // to the index page.
    return null;
  }
  const root = path.resolve(webRoot);
  // The leading dot keeps the path relative, since path.resolve would drop the root for "/b". For
  // example "/a/../../b" normalizes to "/b" and ends up as "b" under the root.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a root "/srv/web" would also accept "/srv/web-old".
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  return candidate;
}

function serveStatic(webRoot: string, req: http.IncomingMessage, res: http.ServerResponse) {
  let file = resolveStaticPath(webRoot, req.url ?? '/');
  if (file && existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
  // Paths of the app itself ("/home", "/leagues") fall back to the page.
  if (!file || !existsSync(file)) file = path.join(webRoot, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

export function startLocalServices(options: LocalServicesOptions): Promise<LocalServices> {
  // An explicit false wins here, because ?? falls through only for null or undefined.
  const controls = options.controls ?? controlsSetting();
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (url === '/health') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ok: true }));
      return;
    }
    handleServiceRequest(req, res, { controls }).then(
      (handled) => {
        if (handled) return;
        if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
          serveStatic(options.webRoot, req, res);
          return;
        }
        res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: false }));
      },
      () => {
        // Headers can be sent only once, so a failure after they went out just ends the body.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ success: false, statusDescription: 'Internal error' }));
      },
    );
  });
  const socket = attachSocket(server);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the real number must come from the bound
      // address.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        port,
        url: `http://localhost:${port}`,
        controls,
        close: () =>
          new Promise<void>((done) => {
            socket.close();
            // Connections still open would keep server.close from calling back, so they are ended
            // first.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
