/*
 * Runs the project's checks in order, from type check and lint to three jest projects, and turns
 * the outcome into an exit code. Steps are awaited one by one, and a rejection skips those after
 * it, so a type or lint error ends the run before the browser, emulators or web build are needed.
 * Jest counts gather in one shared tally, printed on success and on failure.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startAssetServer } from './asset_server';
import { ensureChromium } from './chromium';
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
    // A child killed by a signal reports a null code, so it rejects like a nonzero exit.
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed`)),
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
async function jest(project: string, args: string[] = [], env: Record<string, string> = {}) {
  const report = path.join(reports, `${project}.json`);
  try {
    await run(
      bin('jest'),
      ['--selectProjects', project, '--json', '--outputFile', report, ...args],
      env,
    );
  } finally {
    // Jest exits nonzero when tests fail, yet its report still holds counts, hence the read in
    // finally. The inner catch keeps a missing report from replacing the error that run raised.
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
}

async function main() {
  await run(bin('tsc'), ['--noEmit', '-p', '.']);
  await run(bin('eslint'), ['.', '--max-warnings=0']);
  await jest('components');

  const chromium = await ensureChromium();
  const emulators = await startEmulators();
  try {
    await jest('services', ['--runInBand']);
    await exportWebBuild();
    const assets = await startAssetServer();
    const web = await serveWebBuild();
    try {
      await jest('e2e', ['--runInBand'], { CHROMIUM_PATH: chromium });
    } finally {
      // Both servers must answer until the e2e project ends, passed or failed.
      await Promise.all([assets.close(), web.close()]);
    }
  } finally {
    await emulators.stop();
  }
}

main().then(
  () => {
    console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed`);
    // Exits outright, so a handle still open can't keep the process alive.
    process.exit(0);
  },
  (error: Error) => {
    console.error(`\n${error.message}`);
    console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
    process.exit(1);
  },
);
