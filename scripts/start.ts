/*
 * Exports the web build, then starts the emulators, the asset server and the web server one after
 * another, and shuts all three down at the first interrupt or termination signal. A failure on the
 * way up ends the process with status 1.
 */
import path from 'node:path';

import { startAssetServer } from './asset_server';
import { startEmulators } from './emulators';
import { exportWebBuild, ROOT, serveWebBuild } from './web_build';

const DATA_DIR = path.join(ROOT, '.emulator-data');

// Brings up everything the browser build needs; Ctrl-C stops it all and keeps the data.
async function start() {
  await exportWebBuild();
  const emulators = await startEmulators({
    dataDir: DATA_DIR,
    log: (line) => process.env.DEBUG && console.log(line),
  });
  const assets = await startAssetServer();
  const web = await serveWebBuild();
  console.log(
    `\nZelvora is running: open http://127.0.0.1:${web.port}/ (a phone-sized window suits it best).`,
  );
  console.log('Press Ctrl-C to stop; the emulator data is kept in .emulator-data/.\n');

  let stopping = false;
  const stop = async () => {
    // A second signal during the shutdown would otherwise close everything twice.
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await Promise.all([web.close(), assets.close(), emulators.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: Error) => {
  console.error(`\nZelvora could not start: ${error.message}`);
  process.exit(1);
});
