import path from 'node:path';

import { artifactsDir, exportWeb, startAuthEmulator, startServices } from './lib/stack';

/** Builds the web app and serves it with the local services and the Auth emulator. */
async function main() {
  const port = Number(process.env.PORT ?? 8081);
  const logs = artifactsDir('logs');
  exportWeb();
  const emulator = await startAuthEmulator(path.join(logs, 'auth-emulator.log'));
  const services = await startServices(port, path.join(logs, 'local-services.log'));
  console.log(`\nPavilora is running at http://localhost:${port} (logs in artifacts/logs). Ctrl+C stops it.`);
  const stop = async () => {
    await services.stop();
    await emulator.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
