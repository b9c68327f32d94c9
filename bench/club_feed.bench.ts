// Club list figures with 1,000 posts of 10 answers each: the time from a query result
// to the rendered list (every post read by `Questions.fromMap`, then the first frame),
// and the heap the list holds once drawn. Goals: ≤ 100 ms and ≤ 50 MB.
// Run: npx tsx bench/club_feed.bench.ts
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Figures = { renders: number[]; heaps: number[]; mounted: number };

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(tmpdir(), `club-bench-${process.pid}.json`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function main() {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--config',
      'bench/jest.bench.config.js',
      '--runInBand',
      '--silent',
      'bench/club_feed.bench.tsx',
    ],
    { cwd: ROOT, env: { ...process.env, CLUB_BENCH_OUT: OUT }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the benchmark run failed');
  }
  const figures = JSON.parse(readFileSync(OUT, 'utf8')) as Figures;
  rmSync(OUT, { force: true });

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`1000 posts × 10 answers, ${figures.renders.length} runs`);
  console.log(
    `result → rendered list: first ${figures.renders[0]!.toFixed(1)} ms, ` +
      `median ${median(figures.renders).toFixed(1)} ms (goal ≤ 100 ms)`,
  );
  console.log(`posts drawn in the first frame: ${figures.mounted} of 1000`);
  console.log(`heap held by the list: median ${mb(median(figures.heaps))} (goal ≤ 50 MB)`);
}

main();
