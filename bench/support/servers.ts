import { spawn } from 'node:child_process';
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { startAssetServer } from '../../scripts/asset_server';
import { startEmulators } from '../../scripts/emulators';
import { serveDirectory } from '../../scripts/static_server';
import { exportWebBuild, ROOT, serveWebBuild } from '../../scripts/web_build';

const BARE_APP = path.join(ROOT, 'bench', 'bare_app');
const BARE_DIST = path.join(BARE_APP, 'dist');
const APP_DIST = path.join(ROOT, 'dist');
export const BARE_PORT = 8091;

export type BenchServers = {
  appUrl: string;
  bareUrl: string;
  appDist: string;
  bareDist: string;
  stop(): Promise<void>;
};

// The bare app shares the app's packages through a link, so both are built from the
// same versions. It is built once and kept.
function exportBareApp(): Promise<void> {
  const modules = path.join(BARE_APP, 'node_modules');
  rmSync(modules, { force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), modules);
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', BARE_DIST, '--clear'],
      {
        cwd: BARE_APP,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) => {
      rmSync(modules, { force: true });
      if (code === 0) resolve();
      else reject(new Error(`the bare app's export exited with ${code}`));
    });
  });
}

// Everything the measured pages talk to, on this machine: the app's web build (exported
// afresh unless told otherwise), the emulators, the document server and the bare app,
// both builds served by the same server.
export async function startBenchServers({ build }: { build: boolean }): Promise<BenchServers> {
  if (build || !existsSync(path.join(APP_DIST, 'index.html'))) await exportWebBuild();
  if (!existsSync(path.join(BARE_DIST, 'index.html'))) await exportBareApp();
  const emulators = await startEmulators();
  const assets = await startAssetServer();
  const web = await serveWebBuild();
  const bare = await serveDirectory(BARE_DIST, { port: BARE_PORT });
  return {
    appUrl: `http://127.0.0.1:${web.port}/`,
    bareUrl: `http://127.0.0.1:${bare.port}/`,
    appDist: APP_DIST,
    bareDist: BARE_DIST,
    async stop() {
      await Promise.all([web.close(), bare.close(), assets.close()]);
      await emulators.stop();
    },
  };
}
