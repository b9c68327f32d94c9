import StaticServer, { extractBundledAssets } from '@dr.pogodin/react-native-static-server';
import { DocumentDirectoryPath } from '@dr.pogodin/react-native-fs';

import { getSettings } from '../../config/settings';

export type AssetServer = { start(): Promise<void> };

const webRoot = `${DocumentDirectoryPath}/assets`;

// The APK carries assets/ as its "assets" folder (see plugins/with_bundled_assets.js);
// the server needs them as plain files, so they are unpacked on each start.
export function createAssetServer(): AssetServer {
  const { host, port } = getSettings().assetServer;
  const server = new StaticServer({
    fileDir: webRoot,
    hostname: host,
    port,
    stopInBackground: false,
  });
  return {
    async start() {
      await extractBundledAssets(webRoot, 'assets');
      await server.start();
    },
  };
}
