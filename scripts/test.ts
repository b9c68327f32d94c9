import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, setPriority, tmpdir } from 'node:os';
import path from 'node:path';

import { startAssetServer } from './asset_server';
import { ensureChromium } from './chromium';
import { startEmulators, type Emulators } from './emulators';
import { exportWebBuild, ROOT, serveWebBuild } from './web_build';

// Workers per jest project, from the cores this process may use (on 8 cores: 4, 4, 6).
// The screen and cloud tests share the machine with the web build and the browser
// flows, so they take half. The browser flows come last with the cores to themselves
// but for the emulators and the servers; each worker drives a chromium of its own, and
// on 8 cores 6 of them finished sooner than 4 (37 s against 45 s) without flakes.
const CORES = availableParallelism();
const WORKERS = {
  components: Math.max(1, Math.floor(CORES / 2)),
  services: Math.max(1, Math.floor(CORES / 2)),
  e2e: Math.max(1, Math.floor((CORES * 3) / 4)),
};

const started = Date.now();
const seconds = (from: number) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

// Steps run side by side, so each one's output is kept and printed whole when it ends.
async function step<T>(name: string, work: (log: (text: string) => void) => Promise<T>) {
  const from = Date.now();
  let output = '';
  console.log(`… ${name}`);
  try {
    const result = await work((text) => (output += text));
    console.log(`\n> ${name}: done in ${seconds(from)}\n${output}`.trimEnd());
    return result;
  } catch (error) {
    console.log(`\n> ${name}: FAILED after ${seconds(from)}\n${output}`.trimEnd());
    throw error;
  }
}

// The web build and then the browser flows are the long path through a run; the other
// steps run at a lower priority (and their workers with them), so they fill the cores
// the long path leaves free rather than slowing it.
const BACKGROUND = 10;

function run(
  log: (text: string) => void,
  command: string,
  args: string[],
  { env = {}, background = false }: { env?: Record<string, string>; background?: boolean } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    if (background && child.pid !== undefined) {
      try {
        setPriority(child.pid, BACKGROUND);
      } catch {
        // not allowed here: it runs at the normal priority
      }
    }
    child.stdout.on('data', (chunk: Buffer) => log(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log(chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} failed`)),
    );
  });
}

const bin = (name: string) => `${ROOT}/node_modules/.bin/${name}`;

/**
 * A new folder for each run, so a report read later can't be left over from an earlier run.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'zelvora-tests-'));
const totals = { passed: 0, failed: 0 };

// One jest project; its counts go into the closing tally, whether it passed or not.
function jest(project: keyof typeof WORKERS, env: Record<string, string> = {}) {
  const background = project !== 'e2e';
  return step(`jest ${project} (${WORKERS[project]} workers)`, async (log) => {
    const report = path.join(reports, `${project}.json`);
    try {
      await run(
        log,
        bin('jest'),
        [
          '--selectProjects',
          project,
          `--maxWorkers=${WORKERS[project]}`,
          '--json',
          '--outputFile',
          report,
        ],
        { env, background },
      );
    } finally {
      try {
        const result = JSON.parse(readFileSync(report, 'utf8')) as {
          numPassedTests: number;
          numFailedTests: number;
        };
        totals.passed += result.numPassedTests;
        totals.failed += result.numFailedTests;
      } catch {
        // the project did not get as far as a report
      }
    }
  });
}

// Everything that can start at once does: the checks and the screen tests need nothing
// running, the cloud tests need the emulators, and the browser flows need those and the
// web build, which is the long pole and starts first.
async function main() {
  const chromium = ensureChromium();
  const build = chromium.then(() => step('web build', (log) => exportWebBuild({ log })));
  const emulators = step('emulators', () => startEmulators());
  const checks = [
    step('tsc', (log) => run(log, bin('tsc'), ['--noEmit', '-p', '.'], { background: true })),
    step('eslint', (log) =>
      run(log, bin('eslint'), ['.', '--max-warnings=0', '--cache', '--cache-strategy', 'content'], {
        background: true,
      }),
    ),
    jest('components'),
  ];
  const services = emulators.then(() => jest('services'));
  const flows = Promise.all([emulators, build, chromium]).then(async ([, , executable]) => {
    const [assets, web] = await Promise.all([startAssetServer(), serveWebBuild()]);
    try {
      await jest('e2e', { CHROMIUM_PATH: executable });
    } finally {
      await Promise.all([assets.close(), web.close()]);
    }
  });

  const outcomes = await Promise.allSettled([...checks, services, flows]);
  await emulators.then(
    (running: Emulators) => running.stop(),
    () => undefined,
  );
  const failures = new Set(
    outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as Error).message] : [],
    ),
  );
  if (failures.size > 0) throw new Error([...failures].join('\n'));
}

main().then(
  () => {
    console.log(`\nall steps done in ${seconds(started)}`);
    console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
    process.exit(0);
  },
  (error: Error) => {
    console.error(`\n${error.message}`);
    console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
    process.exit(1);
  },
);
