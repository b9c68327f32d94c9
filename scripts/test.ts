import { spawn } from 'node:child_process';

import { startAssetServer } from './asset_server';
import { findChromium } from './chromium';
import { startEmulators } from './emulators';
import { exportWebBuild, ROOT, serveWebBuild } from './web_build';

// Asynchronous, so the servers this process runs keep answering while a step runs.
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed`)),
    );
  });
}

const bin = (name: string) => `${ROOT}/node_modules/.bin/${name}`;

// Browser flows run in Debian's chromium; as root this installs it when missing.
async function ensureChromium(): Promise<string> {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Browser tests need chromium: install the Debian package "chromium" or set CHROMIUM_PATH.',
    );
  }
  await run('apt-get', ['update', '-qq']);
  await run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

async function main() {
  await run(bin('tsc'), ['--noEmit', '-p', '.']);
  await run(bin('eslint'), ['.', '--max-warnings=0']);
  await run(bin('jest'), ['--selectProjects', 'components']);

  const chromium = await ensureChromium();
  const emulators = await startEmulators();
  try {
    await run(bin('jest'), ['--selectProjects', 'services', '--runInBand']);
    await exportWebBuild();
    const assets = await startAssetServer();
    const web = await serveWebBuild();
    try {
      await run(bin('jest'), ['--selectProjects', 'e2e', '--runInBand'], {
        CHROMIUM_PATH: chromium,
      });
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
