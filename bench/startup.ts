// Start-up figures of the browser build: time from navigation to the first real screen
// (median of 5 cold loads in headless chromium) and the gzipped size of the exported
// JavaScript. Needs `npm start` running (or APP_URL and DIST naming a served build).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_URL, launchBrowser, phoneContext } from '../e2e/browser';

const LOADS = 5;
const DIST = process.env.DIST ?? path.join(__dirname, '..', 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  const browser = await launchBrowser();
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    // A new context each time: empty cache and storage, as on a first start.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(APP_URL);
    // A cold start has nobody signed in, so the first real screen is the introduction.
    await page
      .getByTestId('onboarding')
      .or(page.getByTestId('menu-button').first())
      .waitFor({ timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
  await browser.close();

  const bundles = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  const gzipped = bundles.reduce(
    (total, name) => total + gzipSync(readFileSync(path.join(JS_DIR, name))).length,
    0,
  );
  console.log(`first screen, ${LOADS} cold loads (ms): ${times.join(', ')}`);
  console.log(`first screen, median: ${median(times)} ms (goal ≤ 1000 ms)`);
  console.log(`exported JavaScript, gzipped: ${(gzipped / 1024).toFixed(0)} KB (goal ≤ 800 KB)`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
