import type { Browser, Locator, Page } from 'playwright-core';

import { TIME_WINDOW } from '../src/model/field_bounds';
import { APP_URL, launchBrowser, openApp, phoneContext, settled } from './browser';

const SMALL_PHONE = { width: 360, height: 640 };
const SOCIAL_ICONS = ['YouTube', 'Facebook', 'X', 'Instagram', 'TikTok', 'Care Center'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// Eight o'clock in the morning, when the account page is the first main page: today's
// unless it is further ahead than the access rules allow a write's time to be, for then
// yesterday's lies well inside the day they allow behind.
function lastMorning(): Date {
  const moment = new Date();
  moment.setHours(8, 0, 0, 0);
  if (moment.getTime() > Date.now() + TIME_WINDOW.aheadMs / 2) moment.setDate(moment.getDate() - 1);
  return moment;
}

// A first start on a small phone in the morning, with the entrances played as they
// would be: registering lands on the account page.
async function registerInTheMorning(dark: boolean): Promise<Page> {
  const context = await phoneContext(browser, undefined, { motion: true });
  const page = await context.newPage();
  await page.setViewportSize(SMALL_PHONE);
  await page.clock.install({ time: lastMorning() });
  await page.clock.resume();
  await page.goto(APP_URL);
  if (dark) {
    await page.evaluate(() => localStorage.setItem('THEMESTATUS', 'true'));
    await page.reload();
  }
  await openApp(page);
  await page.getByTestId('page-account').waitFor();
  return page;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

// The social row stands whole on the screen, each icon the topmost thing where it is.
async function expectSocialRowShown(page: Page) {
  for (const label of SOCIAL_ICONS) {
    const icon = page.getByTestId('page-account').getByTestId(`social-${label}`);
    await settled(icon);
    const { x, y, width, height } = await box(icon);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(SMALL_PHONE.width);
    expect(y + height).toBeLessThanOrEqual(SMALL_PHONE.height);
    const onTop = await icon.evaluate(
      (element, point) => {
        const top = document.elementFromPoint(point.x, point.y);
        return top !== null && element.contains(top);
      },
      { x: x + width / 2, y: y + height / 2 },
    );
    expect({ label, onTop }).toEqual({ label, onTop: true });
  }
}

// From the top: the logo's header, the name, the subtitle, "My Profile", the social
// row; each one wholly below the one before.
async function expectHeaderTextsApart(page: Page) {
  const account = page.getByTestId('page-account');
  const pieces = [
    account.getByTestId('account-header'),
    account.getByText('Zelvora', { exact: true }),
    account.getByText('Your Ultimate Smart Revision Companion'),
    account.getByTestId('account-my-profile'),
    account.getByTestId('social-YouTube'),
  ];
  for (const piece of pieces) await settled(piece);
  const boxes = await Promise.all(pieces.map(box));
  for (let index = 1; index < boxes.length; index++) {
    const above = boxes[index - 1]!;
    expect(boxes[index]!.y).toBeGreaterThanOrEqual(above.y + above.height);
  }
}

describe.each([
  ['light', false],
  ['dark', true],
])('the account page at 360×640 in the %s theme', (_, dark) => {
  let page: Page;
  beforeAll(async () => {
    page = await registerInTheMorning(dark);
  });
  afterAll(() => page.context().close());

  it('shows the social row at the bottom and the texts apart once registered', async () => {
    await expectSocialRowShown(page);
    await expectHeaderTextsApart(page);
  });

  it('shows them the same after a reload', async () => {
    await page.reload();
    await page.getByTestId('page-account').waitFor({ timeout: 30_000 });
    await expectSocialRowShown(page);
    await expectHeaderTextsApart(page);
  });
});
