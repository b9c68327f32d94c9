import { spawn } from 'node:child_process';
import path from 'node:path';

import { writeFirstScreenPreload } from './first_screen_preload';
import { writeMarkingSchemePdfs } from './marking_scheme_pdfs';
import { precompress } from './precompress';
import { writeLibraryIndex } from './search_index';
import { serveDirectory } from './static_server';
import { writeWebFonts } from './web_fonts';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_PORT = 8081;
const DIST = path.join(ROOT, 'dist');

// Expo CLI is started as its own binary (one process) and kept offline. The transform
// cache is cleared: it keeps EXPO_PUBLIC_* values inlined by an earlier build with
// other settings.
function expoExport(log?: (text: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', DIST, '--clear'],
      {
        cwd: ROOT,
        stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.stdout?.on('data', (chunk: Buffer) => log?.(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => log?.(chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}

// The search index is built from the documents beside them, on the document server.
// After the export: the page's own fonts, the early fetch of the first screen's scripts,
// the marking-scheme PDFs printed from the documents, and last every compressible file
// compressed beside itself. Expo's output goes to `log` when one is given (a run with
// other steps beside it), else to the terminal.
export async function exportWebBuild({
  log,
}: { log?: (text: string) => void } = {}): Promise<void> {
  writeLibraryIndex();
  await expoExport(log);
  await writeWebFonts(DIST);
  await writeFirstScreenPreload(DIST);
  await writeMarkingSchemePdfs(DIST);
  await precompress(DIST);
}

// No page of another origin may show the app (or the desk) in a frame.
export function serveWebBuild(port = WEB_PORT, root = DIST) {
  return serveDirectory(root, { port, framedBy: 'self' });
}
