/*
 * Opens the views listed in a table, at two screen sizes and in one theme, and expects the
 * accessibility scan to find nothing from moderate up. Before the tests, describeEveryView
 * registers two learners, sets up a staff account and has fillBoardAndInbox post a question, a
 * message and a report, which several views then look for by their text. Each test takes the
 * stored state for the view's "who", starts a fresh context from it, runs the view's open steps,
 * waits for atRest and scans. The stored states are shared, so the open steps must not destroy an
 * account that later tests start from.
 */
import { randomUUID } from 'node:crypto';

import type { Browser, Locator, Page } from 'playwright-core';

import { grantSupport } from '../scripts/grant_support';
import { moderateViolations, type Violation } from './axe';
import {
  APP_URL,
  launchBrowser,
  openCareCenter,
  PHONE,
  phoneContext,
  registeredState,
  settled,
  SMALL_PHONE,
  type StoredState,
} from './browser';
import { answerItem, readBank, shownItemId } from './practice_answers';
import { openPracticePaper, servePracticePaper } from './practice_paper_route';
import { openProgress, recordSamplePractice } from './progress_sample';
import { highlightPassage, openInsurance, PASSAGE, select } from './reader_marks_steps';

// Who starts the app: nobody yet, the learner who asked the question and wrote to the
// desk, another learner who reported that question, or a member of the support desk.
type Who = 'newcomer' | 'learner' | 'reader' | 'staff';

/**
 * Given to waits and clicks that depend on data arriving from a server, as opposed to a view that
 * merely has to be drawn.
 */
const LIVE = { timeout: 15_000 };
const STAFF_PASSWORD = 'desk-password-1';
// What every theme's run puts on the board and in the desk's inbox first.
const QUESTION = `Why do traders keep a ledger ${randomUUID().slice(0, 8)}?`;
/**
 * The random part is drawn once, when the module loads, so the setup and the views agree on the
 * text while entries left by another run do not match it.
 */
const MESSAGE = `When does the second term start? ${randomUUID().slice(0, 8)}`;
const STAFF_EMAIL = `desk-${randomUUID()}@zelvora.test`;

/**
 * The visible filter leaves out a matching post that is in the document but not shown; with two
 * matches a click or a wait would fail, as Playwright insists on one element.
 */
const question = (page: Page): Locator =>
  page.getByTestId('club-post').filter({ hasText: QUESTION, visible: true });

// Every view a student or staff member can reach, each opened from a fresh start.
const views: { name: string; who: Who; open(page: Page): Promise<void> }[] = [
  {
    name: 'introduction',
    who: 'newcomer',
    // start has already waited for this element, so the wait passes at once; the entry is here to
    // have the first screen scanned.
    open: async (page) => void (await page.getByTestId('onboarding').waitFor()),
  },
  {
    name: 'registration',
    who: 'newcomer',
    open: async (page) => {
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login-submit').waitFor();
    },
  },
  {
    name: 'signing in to a kept account',
    who: 'newcomer',
    open: async (page) => {
      await page.getByTestId('onboarding-sign-in').click();
      await page.getByTestId('sign-in-submit').waitFor();
    },
  },
  { name: 'library', who: 'learner', open: (page) => showPage(page, 'Home', 'page-home') },
  {
    name: 'reader',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('form-1-row-1').click();
      await page.getByTestId('page-reader').waitFor();
    },
  },
  {
    name: 'library, carrying on reading',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('form-1-row-1').click();
      // The note is opened and left again so that the library has something to carry on with.
      await page.getByTestId('reader-back').click();
      await page.getByTestId('continue-reading').waitFor();
    },
  },
  {
    name: 'reader, text selected',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await select(await openInsurance(page), PASSAGE);
      await page.getByTestId('reader-selection-bar').waitFor();
    },
  },
  {
    name: 'reader menu',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await openInsurance(page);
      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-bookmarks').waitFor();
    },
  },
  {
    name: 'my notes',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      const frame = await openInsurance(page);
      // The highlight is made first so that the list has an entry to show; the bookmarks view
      // below covers the empty list instead.
      await highlightPassage(page, frame);
      await page.getByTestId('reader-more').click();
      await page.getByTestId('reader-menu-notes').click();
      await page.getByTestId('marks-list').waitFor();
    },
  },
  {
    name: 'bookmarks',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('library-bookmarks').click();
      await page.getByTestId('marks-empty').waitFor();
    },
  },
  {
    name: 'library search',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('library-search').fill('partnership');
      await page.getByTestId('search-summary').waitFor(LIVE);
    },
  },
  {
    name: 'sitting a paper',
    who: 'learner',
    open: async (page) => {
      // Here and in the two views below, the paper is set up to be served before it is opened,
      // since a route catches requests made after it is added.
      await servePracticePaper(page);
      await openPracticePaper(page);
      await page.getByTestId('practice-start').click();
      await page.getByTestId('practice-answer-zu4-q1').fill('Lower prices when buying in bulk');
      await page.getByTestId('practice-flag').click();
    },
  },
  {
    name: 'marking a paper',
    who: 'learner',
    open: async (page) => {
      await servePracticePaper(page);
      await openPracticePaper(page);
      await page.getByTestId('practice-start').click();
      await page.getByTestId('practice-answer-zu4-q1').fill('Lower prices when buying in bulk');
      await page.getByTestId('practice-mark').click();
      // Only q1 was given an answer, so q3b counts as untried and its marking appears once the
      // untried questions are shown.
      await page.getByTestId('practice-show-untried').click();
      await page.getByTestId('practice-marking-zu4-q3b').waitFor();
    },
  },
  {
    name: "a paper's marks",
    who: 'learner',
    open: async (page) => {
      await servePracticePaper(page);
      await openPracticePaper(page);
      await page.getByTestId('practice-start').click();
      // Marked with nothing answered: the score can be reached without filling in the paper.
      await page.getByTestId('practice-mark').click();
      await page.getByTestId('practice-finish').click();
      await page.getByTestId('practice-score').waitFor();
    },
  },
  { name: 'club', who: 'learner', open: (page) => showPage(page, 'Revision Club', 'page-club') },
  {
    name: 'new question',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Revision Club', 'page-club');
      await settled(page.getByTestId('club-ask-tab'));
      await page.getByTestId('club-ask-tab').click();
      await page.getByTestId('club-question-input').waitFor();
    },
  },
  {
    name: 'study plan',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'My TimeTable', 'page-timetable');
      await page.getByTestId('todo-input').fill('Revise the ledger');
      // A task is added so that the scan covers a row of the list as well as the empty form.
      await page.getByTestId('todo-add').click();
      await page.getByTestId('todo-row').first().waitFor();
    },
  },
  {
    name: 'study plan, a date, reminder and topic',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'My TimeTable', 'page-timetable');
      await settled(page.getByTestId('todo-plan'));
      await page.getByTestId('todo-plan').click();
      await page.getByTestId('plan-today').click();
      await page.getByTestId('plan-time').fill('18:30');
      await page.getByTestId('plan-kind-note').click();
      // Several topics may be offered; the first is enough to show that the list has come up.
      await page.getByTestId('plan-topic').first().waitFor();
    },
  },
  {
    name: 'daily study reminder',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'My TimeTable', 'page-timetable');
      await page.getByTestId('daily-reminder-button').click();
      await page.getByTestId('daily-reminder-on').waitFor();
    },
  },
  {
    name: 'weekly study goal',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('study-streak').click();
      await page.getByTestId('weekly-goal').waitFor();
    },
  },
  {
    name: 'account',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-my-profile'));
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('account-update-data').waitFor();
    },
  },
  {
    name: 'profile form',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-my-profile'));
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('account-update-data').click();
      await page.getByTestId('profile-status').click();
      await page.getByTestId('profile-form').waitFor();
    },
  },
  {
    name: 'keep my account',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-keep'));
      await page.getByTestId('account-keep').click();
      // The form is opened but not sent, so the learner's stored session stays as it was for the
      // views that follow.
      await page.getByTestId('keep-submit').waitFor();
    },
  },
  {
    name: 'my data',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-my-data'));
      await page.getByTestId('account-my-data').click();
      await page.getByTestId('my-data-download').waitFor();
    },
  },
  {
    name: 'deleting the account',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-my-data'));
      await page.getByTestId('account-my-data').click();
      await page.getByTestId('my-data-delete').click();
      // It stops at the confirmation. Going through with it would delete the learner whose session
      // the other learner views start from.
      await page.getByTestId('delete-confirm').waitFor();
    },
  },
  {
    name: 'practice',
    who: 'learner',
    open: (page) => showPage(page, 'Practice', 'page-practice'),
  },
  {
    name: 'quick check',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Practice', 'page-practice');
      await page.getByTestId('practice-topic-zu1').click();
      // Which question comes first is not known here, so the item is found by the start of its
      // test id, which holds the topic.
      await page.locator('[data-testid^="item-zu1-"]').waitFor();
    },
  },
  {
    name: 'review',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Practice', 'page-practice');
      await page.getByTestId('practice-topic-zu1').click();
      // The review needs questions that were answered wrong, so a whole quick check is failed
      // first; missEveryItem returns with the results showing, where the done button is.
      await missEveryItem(page, 'zu1');
      await page.getByTestId('quick-check-done').click();
      await page.getByTestId('practice-start-review').click();
      await page.getByTestId('item-check').waitFor();
    },
  },
  {
    name: 'progress',
    who: 'learner',
    open: async (page) => {
      await openProgress(page);
      await recordSamplePractice(page);
      // The page is left and opened again so that the scan sees it drawn afresh after the sample
      // was recorded.
      await page.getByTestId('progress-back').click();
      await openProgress(page);
    },
  },
  {
    name: 'side menu',
    who: 'learner',
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      await settled(page.getByTestId('side-menu'));
    },
  },
  {
    name: 'Care Center',
    who: 'learner',
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      // The search is kept inside the side menu, so an element with the same test id elsewhere on
      // the page cannot match.
      await page.getByTestId('side-menu').getByTestId('social-Care Center').click();
      await page.getByTestId('page-care-center').waitFor();
    },
  },
  {
    name: 'new message',
    who: 'learner',
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      await page.getByTestId('side-menu').getByTestId('social-Care Center').click();
      await page.getByTestId('care-new-message').click();
      await page.getByTestId('new-message-text').waitFor();
    },
  },
  {
    name: 'Mine',
    who: 'learner',
    open: async (page) => {
      await showPage(page, 'Revision Club', 'page-club');
      await page.getByTestId('club-filter-mine').click();
      // This works because fillBoardAndInbox asked the question from this same learner's session;
      // the reader's session would not do.
      await question(page).waitFor(LIVE);
    },
  },
  {
    name: 'report form',
    who: 'reader',
    open: async (page) => {
      await showPage(page, 'Revision Club', 'page-club');
      // The question belongs to the other learner. The form is opened here but not sent, so a run
      // at either screen size adds no further report.
      await question(page).click(LIVE);
      await page.getByTestId('club-post-report').click();
      await page.getByTestId('club-report-form').waitFor();
    },
  },
  {
    name: 'support desk sign-in',
    who: 'newcomer',
    open: async (page) => {
      // A relative address of just a query keeps the path of APP_URL and replaces its query. The
      // newcomer's first page has been opened by then, and this leaves it for the desk.
      await page.goto(new URL('?desk', APP_URL).toString());
      await page.getByTestId('desk-email').waitFor();
    },
  },
  {
    name: 'support desk inbox',
    who: 'staff',
    open: async (page) => {
      await page.getByTestId('desk-inbox').waitFor(LIVE);
    },
  },
  {
    name: 'support desk conversation',
    who: 'staff',
    open: async (page) => {
      await page
        .locator('[data-testid^="desk-conversation-"]')
        .filter({ hasText: MESSAGE })
        .click(LIVE);
      // The conversation's id is not known here, so it was picked by the start of its test id
      // together with the message text; the reply box shows that it has opened.
      await page.getByTestId('desk-reply-text').waitFor();
    },
  },
  {
    name: 'support desk reports',
    who: 'staff',
    open: async (page) => {
      await page.getByTestId('desk-tab-reports').click();
      await page.getByTestId('desk-reports').waitFor(LIVE);
    },
  },
];

// The learner asks the question and writes to the desk; the reader reports the question.
async function fillBoardAndInbox(browser: Browser, learner: StoredState, reader: StoredState) {
  // Each learner gets a context of their own, closed in finally, so a failing step does not leave
  // it open. The reader starts after the learner has finished, as there must be a question to
  // report.
  const asking = await (await phoneContext(browser, learner)).newPage();
  try {
    await asking.goto(APP_URL);
    await showPage(asking, 'Revision Club', 'page-club');
    await settled(asking.getByTestId('club-ask-tab'));
    await asking.getByTestId('club-ask-tab').click();
    await asking.getByTestId('club-question-input').fill(QUESTION);
    await asking.getByTestId('club-question-send').click();
    await question(asking).waitFor(LIVE);
    // The question form has to be gone before the menu is used, since an open modal could take the
    // click.
    await asking.getByTestId('custom-modal').waitFor({ state: 'detached' });
    await openCareCenter(asking);
    await asking.getByTestId('care-new-message').click();
    await asking.getByTestId('new-message-text').fill(MESSAGE);
    await asking.getByTestId('new-message-send').click();
    // Waits for the form to close before the context does; closing straight after the click could
    // cut the request off. The report below ends in the same way.
    await asking.getByTestId('new-message').waitFor({ state: 'detached', ...LIVE });
  } finally {
    await asking.context().close();
  }
  const reporting = await (await phoneContext(browser, reader)).newPage();
  try {
    await reporting.goto(APP_URL);
    await showPage(reporting, 'Revision Club', 'page-club');
    await question(reporting).click(LIVE);
    await reporting.getByTestId('club-post-report').click();
    await reporting.getByTestId('club-report-reason-Spam or advertising').click();
    await reporting.getByTestId('club-report-send').click();
    await reporting.getByTestId('club-report-form').waitFor({ state: 'detached', ...LIVE });
  } finally {
    await reporting.context().close();
  }
}

/**
 * The account must exist already: grantSupport creates it in beforeAll. The messages tab is the
 * sign that signing in has worked.
 */
async function signInStaff(page: Page) {
  await page.goto(new URL('?desk', APP_URL).toString());
  await page.getByTestId('desk-email').fill(STAFF_EMAIL);
  await page.getByTestId('desk-password').fill(STAFF_PASSWORD);
  await page.getByTestId('desk-sign-in').click();
  await page.getByTestId('desk-tab-messages').waitFor(LIVE);
}

// A whole quick check answered wrong, so that its items wait in the review.
async function missEveryItem(page: Page, topicId: string) {
  // Keyed by id because the order of the questions is read from the page, not assumed to be that
  // of the bank.
  const items = new Map(readBank(topicId).items.map((item) => [item.id, item]));
  // There is no upper limit: the loop ends when the results appear in place of the next question.
  for (let question = 1; ; question++) {
    const count = page.getByTestId('quick-check-count').getByText(`Question ${question} of`);
    const results = page.getByTestId('quick-check-results');
    // Waiting for the new number keeps the previous item from being read again after "next". The "
    // of" matters as well: "Question 1 of" is not found in "Question 11 of 12", whereas "Question
    // 1" would be.
    await count.or(results).waitFor();
    if (await results.isVisible()) return;
    const item = items.get(await shownItemId(page));
    // Without its entry in the bank there is no telling which answer is wrong, so the run stops
    // here.
    if (!item) throw new Error('an item not in the bank');
    await answerItem(page, item, false);
    await page.getByTestId('item-next').click();
  }
}

/**
 * The tile is named exactly as in its test id, spaces included, as in 'My TimeTable'. The menu
 * button must be within reach, so an open modal has to be closed first.
 */
async function showPage(page: Page, tile: string, pageId: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
}

// What a browser holds before anyone registers: only the theme chosen.
function newcomer(dark: boolean): StoredState {
  // Stored localStorage is matched by origin, that is scheme, host and port; a path left on the
  // address would keep the theme from being found.
  const origin = new URL(APP_URL).origin;
  return {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: 'THEMESTATUS', value: String(dark) }] }],
  };
}

// With reduced motion the view is at rest once it is shown; what is left to wait for is
// the browser drawing it, and any CSS animation that ends (a spinner never does).
async function atRest(page: Page) {
  // A running animation holds the wait unless it repeats for ever. One without an effect has no
  // timing to ask for, so while it runs it counts as unfinished.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          (animation.effect !== null &&
            animation.effect.getComputedTiming().iterations === Infinity),
      ),
  );
  // The first callback runs before a frame is painted and the second before the one after it, so
  // by then the first frame has been drawn.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

// Every view in one theme, each from a fresh start of a browser that holds either nothing
// but the theme or the session of one of two learners registered once for the theme; the
// desk's views sign its staff member in first. One theme a file, so the two run in
// workers of their own.
export function describeEveryView(theme: 'light' | 'dark'): void {
  const dark = theme === 'dark';
  let browser: Browser;
  const stored: Partial<Record<Who, StoredState>> = {};
  beforeAll(async () => {
    browser = await launchBrowser();
    stored.newcomer = newcomer(dark);
    // Staff start with nothing but the theme as well; their session is made anew by signInStaff on
    // each page.
    stored.staff = stored.newcomer;
    // The order matters: the first two results become the learner and the reader, while the third,
    // from grantSupport, is only waited for. Both learners start from the newcomer's state, which
    // carries the theme.
    [stored.learner, stored.reader] = await Promise.all([
      registeredState(browser, stored.newcomer),
      registeredState(browser, stored.newcomer),
      grantSupport({ email: STAFF_EMAIL, password: STAFF_PASSWORD }),
    ]);
    // Needs both sessions, so it cannot join the step above. The 120 seconds cover the whole of
    // the setup.
    await fillBoardAndInbox(browser, stored.learner, stored.reader);
  }, 120_000);
  // The browser is undefined if launching it failed; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => browser?.close());

  async function start(who: Who, screen: typeof PHONE): Promise<Page> {
    const page = await (await phoneContext(browser, stored[who], { screen })).newPage();
    if (who === 'staff') {
      await signInStaff(page);
      return page;
    }
    await page.goto(APP_URL);
    // Who is signed in decides what comes up first: the introduction for a newcomer, a menu button
    // for a registered learner.
    const first =
      who === 'newcomer' ? page.getByTestId('onboarding') : page.getByTestId('menu-button').first();
    await first.waitFor({ timeout: 30_000 });
    return page;
  }

  describe(`every view in the ${theme} theme`, () => {
    // The flows' usual phone, and the small one many students have.
    const screens = [PHONE, SMALL_PHONE];
    // Makes one case per view and screen, so a table of 3 views would give 6. The name and size
    // come first because the title takes its two %s from them; the view and screen follow for the
    // test itself.
    it.each(
      views.flatMap((view) =>
        screens.map(
          (screen) => [view.name, `${screen.width}x${screen.height}`, view, screen] as const,
        ),
      ),
    )(
      '%s at %s has no accessibility violation from moderate up',
      async (_name, _size, view, screen) => {
        // A new context for each case means that what a view leaves in the browser does not reach
        // the next one.
        const page = await start(view.who, screen);
        try {
          await view.open(page);
          await atRest(page);
          const found: Violation[] = await moderateViolations(page);
          // Comparing with an empty list, not a count, prints the violations themselves when a
          // view fails.
          expect(found).toEqual([]);
        } finally {
          await page.context().close();
        }
      },
    );
  });
}
