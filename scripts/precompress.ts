import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { isCompressible, SIDECAR } from './static_server';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

// Writes each compressible file of the build beside itself, compressed once at the
// highest quality, which is too slow to do while a browser waits (see static_server).
export async function precompress(dist: string): Promise<void> {
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && isCompressible(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [brotli, gzipped] = await Promise.all([
        compressBrotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        compressGzip(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await writeFile(file + SIDECAR.br, brotli);
      await writeFile(file + SIDECAR.gzip, gzipped);
    }),
  );
}
