import { getSettings } from '../../config/settings';
import type { AssetServerPlatform } from './asset_server.types';
import { startedOnce } from './started_once';

const ATTEMPTS = 3;
const PAUSE_MS = 300;

// In the browser the documents come from the document server that runs beside the app
// (`npm start`); being ready means it answers.
export const documentServer = ((): AssetServerPlatform['documentServer'] => {
  const { host, port } = getSettings().assetServer;
  const url = `http://${host}:${port}/`;
  return startedOnce(async () => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        const response = await fetch(url, { method: 'HEAD' });
        if (response.ok) return;
      } catch {
        // not up yet
      }
      if (attempt === ATTEMPTS) throw new Error(`The document server at ${url} does not answer.`);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  });
})();
