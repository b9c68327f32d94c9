import { spawnSync } from 'node:child_process';

import { startAssetServer } from './asset_server';
import { findChromium } from './chromium';
import { startEmulators } from './emulators';
import { exportWebBuild, ROOT, serveWebBuild } from './web_build';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

const bin = (name: string) => `${ROOT}/node_modules/.bin/${name}`;

// Browser flows run in Debian's chromium; as root this installs it when missing.
function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Browser tests need chromium: install the Debian package "chromium" or set CHROMIUM_PATH.',
    );
  }
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

async function main() {
  run(bin('tsc'), ['--noEmit', '-p', '.']);
  run(bin('eslint'), ['.', '--max-warnings=0']);
  run(bin('jest'), ['--selectProjects', 'components']);

  const chromium = ensureChromium();
  const emulators = await startEmulators();
  try {
    run(bin('jest'), ['--selectProjects', 'services', '--runInBand']);
    await exportWebBuild();
    const assets = await startAssetServer();
    const web = await serveWebBuild();
    try {
      run(bin('jest'), ['--selectProjects', 'e2e', '--runInBand'], { CHROMIUM_PATH: chromium });
    } finally {
      await Promise.all([assets.close(), web.close()]);
    }
  } finally {
    await emulators.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(`\n${error.message}`);
    process.exit(1);
  },
);
