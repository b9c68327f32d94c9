// Study-plan figures with 5,000 to-do items: reading them all (`allTodos`, SQLite through
// the app's own SQL) and the to-do page's first render (mount until the first rows are
// drawn, its own read included). Goal: ≤ 100 ms for the two together.
// Run: npx tsx bench/todo.bench.ts
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Figures = { items: number; runs: number; reads: number[]; renders: number[]; mounted: number };

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(tmpdir(), `todo-bench-${process.pid}.json`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function main() {
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/jest'),
    ['--config', 'bench/jest.bench.config.js', '--silent'],
    { cwd: ROOT, env: { ...process.env, TODO_BENCH_OUT: OUT }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the benchmark run failed');
  }
  const figures = JSON.parse(readFileSync(OUT, 'utf8')) as Figures;
  rmSync(OUT, { force: true });

  const read = median(figures.reads);
  const render = median(figures.renders);
  console.log(`${figures.items} items, ${figures.runs} runs each`);
  console.log(`allTodos: first ${ms(figures.reads[0] ?? NaN)}, median ${ms(read)}`);
  console.log(`first render: first ${ms(figures.renders[0] ?? NaN)}, median ${ms(render)}`);
  console.log(`rows mounted by the first render: ${figures.mounted} of ${figures.items}`);
  console.log(`allTodos + first render, medians: ${ms(read + render)} (goal ≤ 100 ms)`);
}

main();
