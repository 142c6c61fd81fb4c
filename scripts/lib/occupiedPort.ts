import { createServer, type AddressInfo, type Server } from 'node:net';

/** For tests: listens on a port of the system's choosing at `host`, as another program would. */
export function occupyPort(host = '127.0.0.1'): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server: Server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host }, () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        release: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
