// What the club benchmarks run against: fresh emulators, the document server and the
// web build served as the tests serve it. The build is exported anew unless asked not to.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startAssetServer } from '../scripts/asset_server';
import { startEmulators } from '../scripts/emulators';
import { exportWebBuild, ROOT, serveWebBuild } from '../scripts/web_build';

export async function startClubBenchServers({ build = true } = {}) {
  if (build || !existsSync(path.join(ROOT, 'dist', 'index.html'))) await exportWebBuild();
  const emulators = await startEmulators();
  const assets = await startAssetServer();
  const web = await serveWebBuild();
  return {
    async stop() {
      await Promise.all([assets.close(), web.close()]);
      await emulators.stop();
    },
  };
}
