import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser, Page } from 'playwright-core';

import { FIRESTORE_PORT, HOST, PROJECT_ID, RULES } from '../tests/support/cloud';
import { launchBrowser, openApp, phoneContext, PHONE, settled } from './browser';

const QUESTIONS = 'Version 2/Business/Questions';

let browser: Browser;
let cloud: RulesTestEnvironment;
const asked: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  // The rules on disk, and a way to tidy up: the board is shared with whoever else
  // uses these emulators.
  cloud = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { rules: RULES, host: HOST, port: FIRESTORE_PORT },
  });
});
afterAll(async () => {
  await cloud.withSecurityRulesDisabled(async (context) => {
    for (const content of asked) {
      const found = await context
        .firestore()
        .collection(QUESTIONS)
        .where('content', '==', content)
        .get();
      await Promise.all(found.docs.map((entry) => entry.ref.delete()));
    }
  });
  await cloud.cleanup();
  await browser.close();
});

async function openClub(page: Page) {
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Revision Club').click();
  await page.getByTestId('page-club').waitFor();
  // The list and the tab slide in after 400 ms, over 800 ms.
  await settled(page.getByTestId('club-ask-tab'));
}

async function tabTop(page: Page): Promise<number> {
  const box = await page.getByTestId('club-ask-tab').boundingBox();
  return box!.y / PHONE.height;
}

const post = (page: Page, content: string) =>
  page.getByTestId('club-post').filter({ hasText: content });

describe('the Revision Club', () => {
  it('carries a question from one student to another and the answer back, live', async () => {
    const asker = await (await phoneContext(browser)).newPage();
    const answerer = await (await phoneContext(browser)).newPage();

    // The banner is held back until the tab's first place has been seen.
    let releaseBanner = () => {};
    const bannerHeld = new Promise<void>((resolve) => (releaseBanner = resolve));
    await asker.route('**/ads/house_banner.svg', async (route) => {
      await bannerHeld;
      await route.continue();
    });
    await openClub(asker);
    await openClub(answerer);

    expect(await tabTop(asker)).toBeCloseTo(0.9, 2);
    releaseBanner();
    await asker.getByTestId('banner-strip').waitFor();
    expect(await tabTop(asker)).toBeCloseTo(0.85, 2);

    const question = `Why ${String(Date.now() % 1_000_000).padStart(6, '0')}`;
    expect(question).toHaveLength(10);
    asked.push(question);
    await asker.getByTestId('club-ask-tab').click();
    const input = asker.getByTestId('club-question-input');
    await input.fill(question.slice(0, 9));
    await asker.getByTestId('club-question-send').click();
    await asker.getByText('Too Short', { exact: true }).waitFor();
    expect(await input.isVisible()).toBe(true);

    await input.fill(question);
    await asker.getByTestId('club-question-send').click();
    await input.waitFor({ state: 'detached' });

    // No reload: the other student's open list takes the new post in.
    await post(answerer, question).waitFor({ timeout: 10_000 });
    expect(await post(answerer, question).getByTestId('club-post-count').innerText()).toBe(
      'Be the First to Answer',
    );
    await post(answerer, question).click();
    await answerer.getByTestId('club-answer-open').click();
    await answerer.getByTestId('club-answer-input').fill('Because of the market');
    await answerer.getByTestId('club-answer-send').click();
    await answerer.getByTestId('custom-alert').waitFor({ state: 'detached' });

    await post(asker, question).getByText('1 Answers').waitFor({ timeout: 10_000 });
    await post(asker, question).click();
    await asker.getByText('A  Because of the market').waitFor();
    expect(await asker.getByTestId('club-answer-age').innerText()).toBe('just now');
  });

  it('stores one post for a double tap on "ASK Club"', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await openClub(page);
    const question = `Double ${String(Date.now() % 1_000_000).padStart(6, '0')}?`;
    asked.push(question);
    await page.getByTestId('club-ask-tab').click();
    await page.getByTestId('club-question-input').fill(question);
    await page.getByTestId('club-question-send').dblclick();
    await page.getByTestId('club-question-input').waitFor({ state: 'detached' });
    await post(page, question).waitFor({ timeout: 10_000 });

    let stored = 0;
    await cloud.withSecurityRulesDisabled(async (context) => {
      const found = await context
        .firestore()
        .collection(QUESTIONS)
        .where('content', '==', question)
        .get();
      stored = found.size;
    });
    expect(stored).toBe(1);
    expect(await post(page, question).count()).toBe(1);
    await page.context().close();
  });
});
