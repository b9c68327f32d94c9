import type { Browser, Page } from 'playwright-core';

import { seriousViolations, type Violation } from './axe';
import {
  APP_URL,
  launchBrowser,
  phoneContext,
  registeredState,
  settled,
  type StoredState,
} from './browser';
import { openProgress, recordSamplePractice } from './progress_sample';

// Every view a student or staff member can reach, each opened from a fresh start.
const views: { name: string; registered: boolean; open(page: Page): Promise<void> }[] = [
  {
    name: 'introduction',
    registered: false,
    open: async (page) => void (await page.getByTestId('onboarding').waitFor()),
  },
  {
    name: 'registration',
    registered: false,
    open: async (page) => {
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login-submit').waitFor();
    },
  },
  { name: 'library', registered: true, open: (page) => showPage(page, 'Home', 'page-home') },
  {
    name: 'reader',
    registered: true,
    open: async (page) => {
      await showPage(page, 'Home', 'page-home');
      await page.getByTestId('form-1-row-1').click();
      await page.getByTestId('page-reader').waitFor();
    },
  },
  { name: 'club', registered: true, open: (page) => showPage(page, 'Revision Club', 'page-club') },
  {
    name: 'new question',
    registered: true,
    open: async (page) => {
      await showPage(page, 'Revision Club', 'page-club');
      await settled(page.getByTestId('club-ask-tab'));
      await page.getByTestId('club-ask-tab').click();
      await page.getByTestId('club-question-input').waitFor();
    },
  },
  {
    name: 'study plan',
    registered: true,
    open: async (page) => {
      await showPage(page, 'My TimeTable', 'page-timetable');
      await page.getByTestId('todo-input').fill('Revise the ledger');
      await page.getByTestId('todo-add').click();
      await page.getByTestId('todo-row').first().waitFor();
    },
  },
  {
    name: 'account',
    registered: true,
    open: async (page) => {
      await showPage(page, 'Account', 'page-account');
      await settled(page.getByTestId('account-my-profile'));
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('account-update-data').waitFor();
    },
  },
  {
    name: 'profile form',
    registered: true,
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
    name: 'progress',
    registered: true,
    open: async (page) => {
      await openProgress(page);
      await recordSamplePractice(page);
      await page.getByTestId('progress-back').click();
      await openProgress(page);
    },
  },
  {
    name: 'side menu',
    registered: true,
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      await settled(page.getByTestId('side-menu'));
    },
  },
  {
    name: 'Care Center',
    registered: true,
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      await page.getByTestId('side-menu').getByTestId('social-Care Center').click();
      await page.getByTestId('page-care-center').waitFor();
    },
  },
  {
    name: 'new message',
    registered: true,
    open: async (page) => {
      await page.getByTestId('menu-button').first().click();
      await page.getByTestId('side-menu').getByTestId('social-Care Center').click();
      await page.getByTestId('care-new-message').click();
      await page.getByTestId('new-message-text').waitFor();
    },
  },
  {
    name: 'support desk sign-in',
    registered: false,
    open: async (page) => {
      await page.goto(new URL('?desk', APP_URL).toString());
      await page.getByTestId('desk-email').waitFor();
    },
  },
];

async function showPage(page: Page, tile: string, pageId: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  await page.getByTestId(pageId).waitFor();
}

// What a browser holds before anyone registers: only the theme chosen.
function newcomer(dark: boolean): StoredState {
  const origin = new URL(APP_URL).origin;
  return {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: 'THEMESTATUS', value: String(dark) }] }],
  };
}

// With reduced motion the view is at rest once it is shown; what is left to wait for is
// the browser drawing it, and any CSS animation that ends (a spinner never does).
async function atRest(page: Page) {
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
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

// Every view in one theme, each from a fresh start of a browser that holds either nothing
// but the theme or the session of a learner registered once for the theme. One theme a
// file, so the two run in workers of their own.
export function describeEveryView(theme: 'light' | 'dark'): void {
  const dark = theme === 'dark';
  let browser: Browser;
  const stored: { newcomer?: StoredState; learner?: StoredState } = {};
  beforeAll(async () => {
    browser = await launchBrowser();
    stored.newcomer = newcomer(dark);
    stored.learner = await registeredState(browser, stored.newcomer);
  });
  afterAll(() => browser?.close());

  async function start(registered: boolean): Promise<Page> {
    const page = await (
      await phoneContext(browser, registered ? stored.learner : stored.newcomer)
    ).newPage();
    await page.goto(APP_URL);
    const first = registered
      ? page.getByTestId('menu-button').first()
      : page.getByTestId('onboarding');
    await first.waitFor({ timeout: 30_000 });
    return page;
  }

  describe(`every view in the ${theme} theme`, () => {
    it.each(views.map((view) => [view.name, view] as const))(
      '%s has no serious or critical accessibility violation',
      async (_name, view) => {
        const page = await start(view.registered);
        try {
          await view.open(page);
          await atRest(page);
          const found: Violation[] = await seriousViolations(page);
          expect(found).toEqual([]);
        } finally {
          await page.context().close();
        }
      },
    );
  });
}
