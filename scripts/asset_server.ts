import path from 'node:path';

import { serveDirectory } from './static_server';
import { WEB_PORT } from './web_build';

export const ASSET_PORT = 2565;
export const ASSET_ROOT = path.resolve(__dirname, '..', 'assets');

export const DEFAULT_APP_ORIGINS = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`];

// Where the web build is served from, comma-separated in APP_ORIGINS; each must be a bare
// origin, since it goes into a header as it is.
export function appOrigins(setting: string | undefined = process.env.APP_ORIGINS): string[] {
  if (setting === undefined || setting.trim() === '') return DEFAULT_APP_ORIGINS;
  return setting.split(',').map((entry) => {
    const origin = entry.trim();
    if (!URL.canParse(origin) || new URL(origin).origin !== origin) {
      throw new Error(`APP_ORIGINS: "${origin}" is not an origin such as http://127.0.0.1:8081`);
    }
    return origin;
  });
}

// The reader's document server for the browser build. The app's own page checks at
// start-up that the documents answer and fetches its house banner from here, so it may
// read the answers; and only the app may show the documents in a frame.
export function startAssetServer(port = ASSET_PORT, origins = appOrigins()) {
  return serveDirectory(ASSET_ROOT, { port, allowedOrigins: origins, framedBy: origins });
}

if (require.main === module) {
  startAssetServer().then(
    ({ port }) => console.log(`Documents on http://127.0.0.1:${port}/`),
    (error: Error) => {
      console.error(`The document server could not start: ${error.message}`);
      process.exit(1);
    },
  );
}
