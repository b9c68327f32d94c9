// Opening a document in the reader: from the tap on a note of the library to the
// document's heading drawn in the reader's frame, for a registered learner, at full CPU
// speed and slowed four times, each time in a fresh load of the app that has settled.
// Run: npx tsx bench/document_open.ts (see the README for the options).
import type { Browser, Frame, Page } from 'playwright-core';

import { describe, series, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { phoneContext, throttledPage } from './support/phone';
import type { BenchServers } from './support/servers';
import { settled } from './support/settled';
import { stampTapAndDraw, tappedAt, type Stamped } from './support/tap_timing';
import { RUNS, THROTTLES } from './startup';
import { runAlone } from './support/run_alone';

/**
 * Keyed by the CPU slowdown taken from THROTTLES, so figures[4] holds the series timed with the
 * CPU four times slower.
 */
export type DocumentFigures = Record<number, Series>;

/**
 * Looked up again for every run, because going back removes the reader and with it the frame of
 * the document before. An element that is not a frame gives null, which ends the bench here
 * instead of in a later wait.
 */
async function documentFrame(page: Page): Promise<Frame> {
  const element = await page.getByTestId('reader-document').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reader shows no document');
  return frame;
}

// Each opening is a fresh load of the app: the reader's script, the document server and
// the document are fetched as on a student's first opening after a start.
async function openOnce(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
  throttle: number,
  row: number,
): Promise<number> {
  const context = await phoneContext(browser, registered);
  try {
    await context.addInitScript(stampTapAndDraw, 'h1');
    const { page } = await throttledPage(context, throttle);
    await page.goto(servers.appUrl);
    await page.getByTestId(`form-1-row-${row}`).waitFor({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId(`form-1-row-${row}`).click();
    const frame = await documentFrame(page);
    await frame.waitForFunction(
      () => (window as unknown as Stamped).__drawnAt !== undefined,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const drawn = await frame.evaluate(() => (window as unknown as Stamped).__drawnAt!);
    return drawn - (await tappedAt(page));
  } finally {
    await context.close();
  }
}

export async function measureDocumentOpen(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<DocumentFigures> {
  const figures: DocumentFigures = {};
  for (const throttle of THROTTLES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++)
      times.push(await openOnce(browser, servers, registered, throttle, run % 8));
    figures[throttle] = series(times);
  }
  return figures;
}

export function printDocumentOpen(figures: DocumentFigures): void {
  console.log('\nOpening a document (tap to heading drawn, a fresh load each time)');
  for (const throttle of THROTTLES)
    console.log(`  CPU ${throttle}×  ${describe(figures[throttle]!)}`);
}

runAlone(module, async (browser, servers, registered) =>
  printDocumentOpen(await measureDocumentOpen(browser, servers, registered)),
);
