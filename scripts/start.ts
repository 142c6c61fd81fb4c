import path from 'node:path';

import { stopAll } from './lib/processes';
import { artifactsDir, checkStackPorts, exportWeb, startAuthEmulator, startServices } from './lib/stack';

/** Builds the web app and serves it with the local services and the Auth emulator. */
async function main() {
  const port = Number(process.env.PORT ?? 8081);
  await checkStackPorts({ port, what: 'the web app and the local services', setting: 'PORT' });
  const logs = artifactsDir('logs');
  await exportWeb();
  // A signal stops everything started here (see lib/processes).
  await startAuthEmulator(path.join(logs, 'auth-emulator.log'));
  await startServices(port, path.join(logs, 'local-services.log'));
  console.log(`\nPavilora is running at http://localhost:${port} (logs in artifacts/logs). Ctrl+C stops it.`);
}

main().catch(async (error: Error) => {
  console.error(error.message);
  await stopAll();
  process.exit(1);
});
