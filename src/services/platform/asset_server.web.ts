import { getSettings } from '../../config/settings';
import type { AssetServer, AssetServerPlatform } from './asset_server.types';

const ATTEMPTS = 20;
const PAUSE_MS = 250;

// In the browser the documents come from the development asset server, which runs
// beside the app; starting it here means waiting until it answers.
export const createAssetServer = ((): AssetServer => {
  const { host, port } = getSettings().assetServer;
  const url = `http://${host}:${port}/`;
  return {
    async start() {
      for (let attempt = 1; ; attempt += 1) {
        try {
          const response = await fetch(url, { method: 'HEAD' });
          if (response.ok) return;
        } catch {
          // not up yet
        }
        if (attempt === ATTEMPTS) {
          throw new Error(
            `The document server at ${url} does not answer. Start it with "npm start".`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      }
    },
  };
}) satisfies AssetServerPlatform['createAssetServer'];
