/*
 * Plays the Revision Club with several learners and a staff member at once, each in a browser
 * context of their own, so what one does reaches another only through the cloud. The flows go
 * through the helpers below: a learner is registered and brought to the club, then asks, answers
 * or reports, and the other pages are watched for the change without a reload. The board is
 * shared, so a question gets a clock-based number and is noted in `asked` before it is posted; the
 * teardown finds the documents to delete by that text. The last group repeats its layout checks on
 * a small screen in both themes.
 */
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { randomUUID } from 'node:crypto';

import type { Browser, Locator, Page } from 'playwright-core';

import { grantSupport } from '../scripts/grant_support';
import { FIRESTORE_PORT, HOST, PROJECT_ID, RULES } from '../tests/support/cloud';
import { seriousViolations } from './axe';
import { eventually } from '../tests/support/eventually';
import { APP_URL, launchBrowser, openApp, phoneContext, PHONE, settled } from './browser';

const QUESTIONS = 'Version 2/Business/Questions';
/**
 * A card has the same document id as its question, which is how the teardown finds it.
 */
const CARDS = 'Version 2/Business/QuestionCards';
/**
 * Passed whole to calls that take a timeout, or spread beside other wait options, where a change
 * has to travel through the cloud first.
 */
const LIVE = { timeout: 15_000 };

let browser: Browser;
let cloud: RulesTestEnvironment;
/**
 * The exact texts of the questions these flows post. One that is not noted here stays on the
 * shared board after the run.
 */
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
// Runs with the rules off, as it deletes what several learners wrote. Reports point at a question
// by its id, so they are looked up from the question found by its text. A question that was never
// stored gives an empty result and is passed over. The emulator connection is closed last, after
// the deletes that need it.
afterAll(async () => {
  await cloud.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const content of asked) {
      const found = await db.collection(QUESTIONS).where('content', '==', content).get();
      for (const entry of found.docs) {
        const reports = await db.collection('Reports').where('postId', '==', entry.id).get();
        const card = db.doc(`${CARDS}/${entry.id}`);
        await Promise.all(
          [entry.ref, card, ...reports.docs.map((report) => report.ref)].map((ref) => ref.delete()),
        );
      }
    }
  });
  await cloud.cleanup();
  await browser.close();
});

// A learner's own browser, registered; in the dark theme when asked.
async function learner({ dark = false } = {}): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  // localStorage belongs to an origin, so the app's address has to be loaded before the theme can
  // be stored. openClub then loads the app again, and that start finds the value.
  if (dark) {
    await page.goto(APP_URL);
    await page.evaluate(() => window.localStorage.setItem('THEMESTATUS', 'true'));
  }
  await openClub(page);
  return page;
}

/**
 * Ends with the tab at rest, so callers can measure or click it at once. It also serves after a
 * theme was stored, since openApp begins with a fresh load.
 */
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
  // The tab's top edge as a share of the screen height: 823.5 px of 915 gives 0.9. The figure
  // holds only for pages opened at the PHONE size.
  return box!.y / PHONE.height;
}

// In the list on show: the board and "Mine" both stay in the page, one of them hidden.
const post = (page: Page, content: string) =>
  page.getByTestId('club-post').filter({ hasText: content, visible: true });

/**
 * Matches on part of the text, so the answers within one flow must not contain one another.
 */
const answerRow = (page: Page, text: string) =>
  page.getByTestId('club-answer').filter({ hasText: text });

// A question of its own for each flow, so the shared board never confuses two runs.
function newQuestion(stem: string): string {
  // The last six digits of the clock in milliseconds, padded so the length never varies: 42
  // becomes 000042. The tail with its space and question mark is 8 characters, which the
  // 2,000-character flow counts on. The digits come round again after 1,000 seconds, about 17
  // minutes.
  const question = `${stem} ${String(Date.now() % 1_000_000).padStart(6, '0')}?`;
  // Noted before it is posted, so the question is tidied up even when the flow fails halfway.
  asked.push(question);
  return question;
}

/**
 * The field going away is the sign that the post was taken: a refused one, such as a text that is
 * too short, leaves the dialog open.
 */
async function ask(page: Page, question: string) {
  await settled(page.getByTestId('club-ask-tab'));
  await page.getByTestId('club-ask-tab').click();
  await page.getByTestId('club-question-input').fill(question);
  await page.getByTestId('club-question-send').click();
  await page.getByTestId('club-question-input').waitFor({ state: 'detached' });
}

/**
 * Starts from the list, with the post in view. It waits for the dialog to go because callers may
 * use the list straight after, as the flow does that answers the same question twice.
 */
async function answer(page: Page, question: string, text: string) {
  await post(page, question).click();
  await page.getByTestId('club-answer-open').click();
  await page.getByTestId('club-answer-input').fill(text);
  await page.getByTestId('club-answer-send').click();
  await page.getByTestId('custom-alert').waitFor({ state: 'detached' });
}

/**
 * Takes the button itself, so the same steps serve a post and an answer. The reason is part of the
 * option's test id and must match it to the letter. The form closing is the sign that the report
 * went out.
 */
async function report(page: Page, button: Locator, reason: string) {
  await button.click();
  await page.getByTestId(`club-report-reason-${reason}`).click();
  await page.getByTestId('club-report-send').click();
  await page.getByTestId('club-report-form').waitFor({ state: 'detached', ...LIVE });
}

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await settled(page.getByTestId('side-menu'));
}

/**
 * Makes a new support account, signs in at the desk and ends on the reports tab. The grant has to
 * come before the sign-in. The caller owns the page and closes its context.
 */
async function staffDesk(): Promise<Page> {
  const email = `desk-${randomUUID()}@zelvora.test`;
  await grantSupport({ email, password: 'desk-password-1' });
  const staff = await (await phoneContext(browser)).newPage();
  await staff.goto(new URL('?desk', APP_URL).toString());
  await staff.getByTestId('desk-email').fill(email);
  await staff.getByTestId('desk-password').fill('desk-password-1');
  await staff.getByTestId('desk-sign-in').click();
  await staff.getByTestId('desk-tab-reports').click(LIVE);
  return staff;
}

describe('the Revision Club', () => {
  it('carries a question from one student to another and the answer back, live', async () => {
    const asker = await (await phoneContext(browser)).newPage();
    const answerer = await (await phoneContext(browser)).newPage();

    // The banner is held back until the tab's first place has been seen.
    let releaseBanner = () => {};
    // A promise runs its function at once, so releaseBanner already holds the real resolver when
    // the route below is set up. Until it is called, the banner request hangs and the page lays
    // out without the strip.
    const bannerHeld = new Promise<void>((resolve) => (releaseBanner = resolve));
    await asker.route('**/ads/house_banner.svg', async (route) => {
      await bannerHeld;
      await route.continue();
    });
    await openClub(asker);
    await openClub(answerer);

    // Two decimals allow a difference below 0.005, under 5 px on this screen, while the banner's
    // arrival lifts the tab by 0.05, about 46 px. The two places cannot be mistaken for each
    // other.
    expect(await tabTop(asker)).toBeCloseTo(0.9, 2);
    releaseBanner();
    await asker.getByTestId('banner-strip').waitFor();
    expect(await tabTop(asker)).toBeCloseTo(0.85, 2);

    // "Why " and six digits make exactly ten characters, the shortest question the club takes. The
    // first nine of them are tried first and must be refused, with the dialog still open; the
    // whole ten then go through.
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

    // The count reaches the asker's list live as well, before the post is opened.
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
    // Both taps land before the dialog has closed, so the second one finds the button still there
    // and must not store another post.
    await page.getByTestId('club-question-send').dblclick();
    await page.getByTestId('club-question-input').waitFor({ state: 'detached' });
    await post(page, question).waitFor({ timeout: 10_000 });

    // Counted in the collection itself as well as in the list, since one drawn row alone would not
    // show that one document was stored. The result leaves the callback through this variable.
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

  it('tells the asker of new answers until seen, and shows the best answer first', async () => {
    const asker = await learner();
    const answerer = await learner({ dark: true });
    const question = newQuestion('What is a sole trader');
    await ask(asker, question);

    await post(answerer, question).waitFor(LIVE);
    await answer(answerer, question, 'Owned by one person alone');
    await answer(answerer, question, 'A business run by its owner');

    // The side menu and the asker's own list both say so, without a reload.
    await openMenu(asker);
    const badge = asker.getByTestId('drawer-badge-Revision Club');
    // The badge says 1 although two answers came in, while the post below says 2: the menu counts
    // the question with news, not its answers. The timeout covers the wait for the badge to
    // appear; its text is then read once.
    expect(await badge.innerText(LIVE)).toBe('1');
    await asker.getByTestId('drawer-tile-Revision Club').click();
    await asker.getByTestId('club-filter-mine').click();
    const mine = post(asker, question);
    expect(await mine.getByTestId('club-post-unread').innerText(LIVE)).toBe('2 new answers');
    expect(await mine.getByTestId('club-post-count').innerText()).toBe('2 Answers');

    // Opening the post is seeing its answers: the marks go, and stay gone after a reload.
    await mine.click();
    // One answer is picked as best and the other is marked helpful, so the two marks can be told
    // apart when the order is checked later.
    await answerRow(asker, 'A business run by its owner')
      .getByTestId('club-answer-choose-best')
      .click();
    await asker.getByTestId('club-answer').first().getByTestId('club-answer-best').waitFor(LIVE);
    expect(await asker.getByTestId('club-answer').first().innerText()).toContain(
      'A business run by its owner',
    );
    await answerRow(asker, 'Owned by one person alone').getByTestId('club-answer-helpful').click();
    await answerRow(asker, 'Owned by one person alone').getByText('Helpful 1').waitFor(LIVE);
    expect(await seriousViolations(asker)).toEqual([]);
    await asker.getByTestId('custom-modal-close').click();
    await mine.getByTestId('club-post-unread').waitFor({ state: 'detached' });
    await asker.reload();
    await openMenu(asker);
    await asker.getByTestId('drawer-tile-Revision Club').click();
    await asker.getByTestId('club-filter-mine').click();
    // The post has to be on show before its mark is counted. count() does not wait, and an empty
    // list would give 0 as well.
    await post(asker, question).waitFor(LIVE);
    expect(await post(asker, question).getByTestId('club-post-unread').count()).toBe(0);
    expect(await badge.count()).toBe(0);
    // The learner's mark is found again after the reload: it cannot be made twice.
    await post(asker, question).click();
    const marked = answerRow(asker, 'Owned by one person alone').getByTestId('club-answer-helpful');
    await marked.getByText('Helpful 1').waitFor(LIVE);
    // The button is looked at repeatedly, because the learner's own mark may arrive after the
    // total that the line above waits for.
    expect(await eventually(() => marked.isDisabled(), Boolean)).toBe(true);
    await asker.getByTestId('custom-modal-close').click();

    // The other learner sees the pick, first and marked, in the dark theme.
    await post(answerer, question).click();
    // The other answer holds a helpful mark by now, so this also shows that the pick keeps first
    // place over it.
    const first = answerer.getByTestId('club-answer').first();
    await first.getByTestId('club-answer-best').waitFor(LIVE);
    expect(await first.innerText()).toContain('A business run by its owner');
    // Choosing the best answer is offered to the asker alone.
    expect(await answerer.getByTestId('club-answer-choose-best').count()).toBe(0);
    // The sheet must be fully opaque before the check: colours measured in the middle of a fade
    // would give a false contrast.
    await settled(answerer.getByTestId('custom-modal'));
    expect(await seriousViolations(answerer)).toEqual([]);
    await Promise.all([asker.context().close(), answerer.context().close()]);
  });

  it('takes a report to the desk, whose hiding reaches every learner live', async () => {
    const author = await learner();
    const reader = await learner();
    // The author needs both a post and an answer that can be reported, so the reader asks a
    // question too and the author answers it.
    const question = newQuestion('Buy cheap phones here');
    await ask(author, question);
    const other = newQuestion('What is a partnership');
    await ask(reader, other);
    await post(author, other).waitFor(LIVE);
    await answer(author, other, 'Rude words instead of an answer');

    // The reader reports the author's question and the author's answer.
    await post(reader, question).click();
    await report(reader, reader.getByTestId('club-post-report'), 'Spam or advertising');
    // The sheet covers the list, so it is closed before the next post can be clicked. The second
    // sheet is left open on purpose: further down, the hidden answer has to vanish from it live.
    await reader.getByTestId('custom-modal-close').click();
    await post(reader, other).click();
    const rude = answerRow(reader, 'Rude words instead of an answer');
    await rude.waitFor(LIVE);
    await report(reader, rude.getByTestId('club-answer-report'), 'Rude or unkind');
    expect(await seriousViolations(reader)).toEqual([]);

    const staff = await staffDesk();
    // Finds a report by the text it is about. The locator is looked up anew each time, so the same
    // one finds the entry, works its button and sees it go.
    const reportOf = (text: string) =>
      staff.locator('[data-testid^="desk-reported-"]').filter({ hasText: text });
    await reportOf(question).waitFor(LIVE);
    expect(await reportOf(question).innerText()).toContain('Spam or advertising');
    expect(await seriousViolations(staff)).toEqual([]);
    // An entry leaves the desk's list once its content is hidden, and that is awaited before the
    // next one is handled.
    await reportOf('Rude words instead of an answer').getByTestId('desk-report-hide').click();
    await reportOf('Rude words instead of an answer').waitFor({ state: 'detached', ...LIVE });
    await reportOf(question).getByTestId('desk-report-hide').click();
    await reportOf(question).waitFor({ state: 'detached', ...LIVE });

    // Gone from the reader's open sheet and list, without a reload.
    await rude.waitFor({ state: 'detached', ...LIVE });
    await reader.getByTestId('custom-modal-close').click();
    await post(reader, question).waitFor({ state: 'detached', ...LIVE });
    // The author still sees both, marked.
    await author.getByTestId('club-filter-mine').click();
    await post(author, question).getByTestId('club-post-hidden').waitFor(LIVE);
    // The answer stands under the reader's question, which is not among the author's own, so the
    // author goes back to the full list to open it.
    await author.getByTestId('club-filter-all').click();
    await post(author, other).click();
    await answerRow(author, 'Rude words instead of an answer')
      .getByTestId('club-answer-hidden')
      .waitFor(LIVE);
    await Promise.all([author, reader, staff].map((page) => page.context().close()));
  });

  // A small phone, where a long post, the header, the tab and the banner compete most.
  describe.each([
    ['light', false],
    ['dark', true],
  ])('at 360x640 in the %s theme', (_, dark) => {
    const SMALL = { width: 360, height: 640 };

    // Registers a learner on the small screen. The theme is stored in both cases, as "true" or
    // "false", so neither run leans on the app's default, and openClub loads the app again to
    // apply it.
    async function smallLearner(): Promise<Page> {
      const context = await browser.newContext({
        viewport: SMALL,
        locale: 'en-US',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto(APP_URL);
      await page.evaluate((on) => window.localStorage.setItem('THEMESTATUS', String(on)), dark);
      await openClub(page);
      return page;
    }

    // Scrolls the list on show to its end, as far as its pages go, and gives its last post.
    async function lastPostAtEnd(page: Page, list: string): Promise<Locator> {
      // Both lists stay in the page, so the scroller is named by its test id and the last post is
      // looked for inside it.
      const scroller = page.getByTestId(list);
      // Tries again until the list stops growing. With a height of 1200 and a view of 500,
      // scrolling stops at 700 and 700 + 500 reaches the end. If the scroll brought in more posts
      // and the height became 1800, the height differs from the one noted and the next try starts
      // from 1800. The 1 px of slack allows for fractional scroll positions.
      const atEnd = await eventually(
        () =>
          scroller.evaluate((node) => {
            const height = node.scrollHeight;
            node.scrollTop = height;
            // Two frames: the list takes the scroll, then draws what it brings in.
            return new Promise<boolean>((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  done(
                    node.scrollHeight === height &&
                      node.scrollTop + node.clientHeight >= height - 1,
                  ),
                ),
              ),
            );
          }),
        (done) => done,
      );
      expect(atEnd).toBe(true);
      return scroller.getByTestId('club-post').last();
    }

    // Compares edges with y growing downwards: the bottom of the last post's count line may touch
    // the top of the tab or the banner but not pass it. Both must already be on the page, since a
    // missing box would fail the measurement.
    async function expectClearOfTabAndBanner(page: Page, list: string) {
      const count = (await lastPostAtEnd(page, list)).getByTestId('club-post-count');
      const countBox = (await count.boundingBox())!;
      const tab = (await page.getByTestId('club-ask-tab').boundingBox())!;
      const banner = (await page.getByTestId('banner-strip').boundingBox())!;
      expect(countBox.y + countBox.height).toBeLessThanOrEqual(tab.y);
      expect(countBox.y + countBox.height).toBeLessThanOrEqual(banner.y);
    }

    it('keeps a 2,000-character post short in the list and whole in its sheet', async () => {
      const page = await smallLearner();
      // "Long" is 4 characters, 284 times " market" is 1,988, and newQuestion adds 8: 2,000 in
      // all. Changing the stem or the tail means changing the repeat count, which the next line
      // guards.
      const long = newQuestion(`Long${' market'.repeat(284)}`);
      expect(long.length).toBe(2000);

      await page.getByTestId('club-ask-tab').click();
      await page.getByTestId('club-question-input').fill(long);
      // At the bound the hint agrees with the cloud: the post is taken.
      const hint = await page.getByTestId('club-question-length').innerText();
      expect(hint).toBe('2000/2000: nothing more fits');
      await page.getByTestId('club-question-send').click();
      await page.getByTestId('club-question-input').waitFor({ state: 'detached', ...LIVE });

      const card = post(page, long);
      await card.getByTestId('club-post-read-more').waitFor(LIVE);
      // A third of the screen is about 213 px, so one long post cannot push the rest of the list
      // out of sight.
      expect((await card.boundingBox())!.height).toBeLessThan(SMALL.height / 3);
      expect(await seriousViolations(page)).toEqual([]);

      await card.click();
      const whole = page.getByTestId('club-answers').getByText(long, { exact: true });
      await settled(page.getByTestId('custom-modal'));
      // Laid out in full: far taller than the card's four lines.
      expect((await whole.boundingBox())!.height).toBeGreaterThan(20 * 22);
      // The wheel acts on what lies under the pointer, so the pointer is put over the sheet first.
      // The distance is far more than needed; scrolling stops at the end by itself.
      await page.getByTestId('club-answers').hover();
      await page.mouse.wheel(0, 20_000);
      const answerButton = page.getByTestId('club-answer-open');
      // The last row ends with room to spare above the screen's edge.
      const bottomOf = async () => {
        const box = (await answerButton.boundingBox())!;
        return box.y + box.height;
      };
      // The wheel call returns before the scrolling is done, so the position is read until it
      // fits. The button must end at 624 px or higher on the 640 px screen, and a failure reports
      // the last position read.
      expect(
        await eventually(bottomOf, (bottom) => bottom <= SMALL.height - 16),
      ).toBeLessThanOrEqual(SMALL.height - 16);

      // The answer dialog names the question by its start and keeps the field in view.
      await answerButton.click();
      const field = (await page.getByTestId('club-answer-input').boundingBox())!;
      // The field has to lie wholly on the screen even with a question of 2,000 characters above
      // it.
      expect(field.y + field.height).toBeLessThanOrEqual(SMALL.height);
      await page.context().close();
    });

    it('keeps the posts below the header and their ends clear of the tab and the banner', async () => {
      const page = await smallLearner();
      // Enough posts to scroll, whatever else is on the board.
      const questions = ['market', 'retailer', 'wholesaler', 'hawker', 'broker'].map((stem) =>
        newQuestion(`What is a ${stem}`),
      );
      // One after the other, since each question goes through the same dialog on the same page.
      for (const question of questions) await ask(page, question);
      // A post that fits its card has nothing more to read.
      const short = post(page, questions.at(-1)!);
      await settled(short);
      expect(await short.getByTestId('club-post-read-more').count()).toBe(0);
      // The banner's arrival moves the tab up, so the tab is awaited at rest only after the banner
      // is there. The measurements below need both in their final place.
      await page.getByTestId('banner-strip').waitFor(LIVE);
      await settled(page.getByTestId('club-ask-tab'));

      // Scrolled part way, the lower header and the filter row take their own taps.
      // Plain promises: the test runner's async helpers do not exist in the page.
      const scrolled = await page.getByTestId('club-feed').evaluate((list) => {
        list.scrollTop = 150;
        return new Promise<number>((done) => requestAnimationFrame(() => done(list.scrollTop)));
      });
      // The browser would cut the scroll short if there were too few posts. Reading back 150 shows
      // that the list really is scrolled part way, so posts could reach under the header.
      expect(scrolled).toBe(150);
      const filter = (await page.getByTestId('club-filter').boundingBox())!;
      // Probes the area from the top of the screen to the lower edge of the filter row, every 8 px
      // down and at three places across the 360 px width. A point counts when the topmost element
      // there is a post or lies inside one, and is kept as "180,96", so a failure shows where the
      // posts came through.
      const onPost = await page.evaluate((bottom) => {
        const hits: string[] = [];
        for (let y = 0; y < bottom; y += 8) {
          for (const x of [20, 180, 340]) {
            const hit = document.elementFromPoint(x, y);
            if (hit?.closest('[data-testid="club-post"]')) hits.push(`${x},${y}`);
          }
        }
        return hits;
      }, filter.y + filter.height);
      expect(onPost).toEqual([]);

      await expectClearOfTabAndBanner(page, 'club-feed');
      // "Mine" is a list of its own with its own end, so the same check is made again after
      // switching to it.
      await page.getByTestId('club-filter-mine').click();
      await expectClearOfTabAndBanner(page, 'club-mine');
      await page.context().close();
    });
  });
});
