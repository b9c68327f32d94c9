import StaticServer, { extractBundledAssets } from '@dr.pogodin/react-native-static-server';
import { DocumentDirectoryPath } from '@dr.pogodin/react-native-fs';

import { getSettings } from '../../config/settings';
import type { AssetServerPlatform } from './asset_server.types';
import { startedOnce } from './started_once';

const webRoot = `${DocumentDirectoryPath}/assets`;

// The APK carries assets/ as its "assets" folder (see plugins/with_bundled_assets.js);
// the server needs them as plain files, so they are unpacked on each start.
export const documentServer = ((): AssetServerPlatform['documentServer'] => {
  const { host, port } = getSettings().assetServer;
  const server = new StaticServer({
    fileDir: webRoot,
    hostname: host,
    port,
    stopInBackground: false,
  });
  return startedOnce(async () => {
    await extractBundledAssets(webRoot, 'assets');
    await server.start();
  });
})();
