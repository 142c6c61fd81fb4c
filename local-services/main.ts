import path from 'node:path';

import { startLocalServices } from './server';

const port = Number(process.env.PORT ?? 8081);
const webRoot = path.resolve(process.env.WEB_ROOT ?? 'dist');
process.env.PICTURE_BASE_URL ??= `http://localhost:${port}`;

startLocalServices({ port, webRoot, host: process.env.HOST ?? '127.0.0.1' }).then(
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
