import path from 'node:path';

import { serveDirectory } from './static_server';
import { WEB_PORT } from './web_build';

export const ASSET_PORT = 2565;
export const ASSET_ROOT = path.resolve(__dirname, '..', 'assets');

// The browser build checks at start-up that the documents answer and fetches its house
// banner from here, so its own page may read the answers; the reader's frame needs no
// such leave.
const APP_ORIGINS = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`];

// The reader's document server for the browser build.
export function startAssetServer(port = ASSET_PORT) {
  return serveDirectory(ASSET_ROOT, { port, allowedOrigins: APP_ORIGINS });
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
