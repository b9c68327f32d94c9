// Live-list latency of the club in the browser build: from pressing "ASK Club" in one
// browser context to the new post being drawn in another's open list, median of 20.
// Goal: ≤ 300 ms. Needs the emulators and a served build (`npm start`, or APP_URL).
// Run: npx tsx bench/club_latency.ts
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import type { Page } from 'playwright-core';

import { launchBrowser, openApp, phoneContext } from '../e2e/browser';
import { FIRESTORE_PORT, HOST, PROJECT_ID } from '../tests/support/cloud';

const POSTS = 20;
const QUESTIONS = 'Version 2/Business/Questions';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function openClub(page: Page) {
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Revision Club').click();
  await page.getByTestId('page-club').waitFor();
  await page.waitForTimeout(1300);
}

// Resolves with the wall-clock moment the text is first in the page.
function whenShown(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes(wanted)) return;
          observer.disconnect();
          resolve(Date.now());
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
}

async function main() {
  const browser = await launchBrowser();
  const asker = await (await phoneContext(browser)).newPage();
  const reader = await (await phoneContext(browser)).newPage();
  await openClub(asker);
  await openClub(reader);

  const run = Date.now().toString(36);
  const asked: string[] = [];
  const latencies: number[] = [];
  for (let index = 0; index < POSTS; index++) {
    const question = `Latency check ${run} number ${index}`;
    asked.push(question);
    await asker.getByTestId('club-ask-tab').click();
    await asker.getByTestId('club-question-input').fill(question);
    const shown = whenShown(reader, question);
    // Stamped in the page, as the press lands.
    await asker
      .getByTestId('club-question-send')
      .evaluate((button) =>
        button.addEventListener(
          'click',
          () => ((window as unknown as { askedAt: number }).askedAt = Date.now()),
          { capture: true, once: true },
        ),
      );
    await asker.getByTestId('club-question-send').click();
    const seenAt = await shown;
    const askedAt = await asker.evaluate(() => (window as unknown as { askedAt: number }).askedAt);
    latencies.push(seenAt - askedAt);
    await asker.getByTestId('club-question-input').waitFor({ state: 'detached' });
  }
  await browser.close();

  // The board is shared: take the benchmark's posts away again.
  const cloud = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host: HOST, port: FIRESTORE_PORT },
  });
  await cloud.withSecurityRulesDisabled(async (context) => {
    const questions = context.firestore().collection(QUESTIONS);
    for (const content of asked) {
      const found = await questions.where('content', '==', content).get();
      await Promise.all(found.docs.map((entry) => entry.ref.delete()));
    }
  });
  await cloud.cleanup();

  console.log(`"ASK Club" → post drawn in the other context, ${POSTS} posts (ms):`);
  console.log(`  ${latencies.join(', ')}`);
  console.log(`median: ${median(latencies)} ms (goal ≤ 300 ms)`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
