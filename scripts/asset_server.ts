import path from 'node:path';

import { serveDirectory } from './static_server';

export const ASSET_PORT = 2565;
export const ASSET_ROOT = path.resolve(__dirname, '..', 'assets');

// The reader's document server for the browser build.
export function startAssetServer(port = ASSET_PORT) {
  return serveDirectory(ASSET_ROOT, { port });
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
