import path from 'node:path';

const port = Number(process.env.PORT ?? 8081);
const webRoot = path.resolve(process.env.WEB_ROOT ?? 'dist');
process.env.PICTURE_BASE_URL ??= `http://localhost:${port}`;

// Loaded only now: the services make the sample as they load, and its picture addresses need the base above.
import('./server').then(({ startLocalServices }) => startLocalServices({ port, webRoot, host: process.env.HOST ?? '127.0.0.1' })).then(
  (services) => {
    console.log(`Local services at ${services.url} (web export: ${webRoot}; test controls ${services.controls ? 'on' : 'off'})`);
    const stop = () => {
      void services.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Local services could not start: ${error.message}`);
    process.exit(1);
  },
);
