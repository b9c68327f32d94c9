import type { Browser, Locator, Page } from 'playwright-core';

import { tokensOfBothThemes } from '../src/services/theme/tokens_of_both_themes';
import { eventually, expectEventually } from '../tests/support/eventually';
import { APP_URL, launchBrowser, phoneContext } from './browser';

// A small phone, worked with the keyboard alone: every key goes through page.keyboard.
const SMALL_PHONE = { width: 360, height: 640 };
const MOST_STOPS = 80;
// WCAG's least contrast for a focus mark against what surrounds it.
const RING_CONTRAST = 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// Why the focused element could not be seen, or null when it can: it must be a control
// inside the viewport, on top where it stands, exposed, opaque, and drawn with the mark.
// The functions run in the page as written: no destructuring, spreading or async.
function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Past the last control the browser's own window takes the focus.
    if (!element || element === document.body) return null;
    if (!(element instanceof HTMLElement)) return 'not an element';
    const name =
      element.tagName + ' ' + element.getAttribute('aria-label') + ' ' + element.innerText;
    if (element.closest('[aria-hidden="true"], [inert]')) return name + ': hidden';
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 4 || bottom - top < 4) return name + ': outside the viewport';
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !element.contains(hit)) {
      return name + ': covered by ' + (hit ? hit.outerHTML.slice(0, 120) : 'nothing');
    }
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden') return name + ': invisible';
      opacity *= Number(style.opacity);
    }
    if (opacity < 0.99) return name + ': opacity ' + opacity;
    const style = getComputedStyle(element);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) {
      return name + ': no focus mark';
    }
    return null;
  });
}

type Box = { x: number; y: number; width: number; height: number };

const hexChannels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const RING = [
  { depth: -1.5, colour: hexChannels(tokensOfBothThemes.focusRing.outer) },
  { depth: -4, colour: hexChannels(tokensOfBothThemes.focusRing.inner) },
];

// The best contrast, over the element's four sides, between a line of the focus mark (3
// pixels of the outer colour along the element's edge, 2 of the inner inside them) and
// the backdrop 6 pixels out, read from the pixels of a screenshot decoded in a blank
// page. A side where the mark is not drawn counts for nothing.
async function ringContrast(page: Page, decoder: Page): Promise<number> {
  const box = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  if (!box) return Infinity;
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return decoder.evaluate(
    (shot: { png: string; box: Box; width: number; height: number; ring: typeof RING }) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + shot.png;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = shot.width;
        canvas.height = shot.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Null outside the screenshot.
        const pixel = (point: number[]) => {
          const x = Math.round(point[0]!);
          const y = Math.round(point[1]!);
          if (x < 0 || y < 0 || x >= shot.width || y >= shot.height) return null;
          return context.getImageData(x, y, 1, 1).data;
        };
        const linear = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
        };
        const luminance = (rgb: ArrayLike<number>) =>
          0.2126 * linear(rgb[0]!) + 0.7152 * linear(rgb[1]!) + 0.0722 * linear(rgb[2]!);
        const box = shot.box;
        const midX = box.x + box.width / 2;
        const midY = box.y + box.height / 2;
        const sides = [
          (out: number) => [midX, box.y - out],
          (out: number) => [midX, box.y + box.height + out],
          (out: number) => [box.x - out, midY],
          (out: number) => [box.x + box.width + out, midY],
        ];
        let best = 0;
        for (const side of sides) {
          const backdrop = pixel(side(6));
          for (const line of shot.ring) {
            const drawn = pixel(side(line.depth));
            if (!drawn || !backdrop) continue;
            const off = Math.max(
              Math.abs(drawn[0]! - line.colour[0]!),
              Math.abs(drawn[1]! - line.colour[1]!),
              Math.abs(drawn[2]! - line.colour[2]!),
            );
            if (off > 24) continue;
            const a = luminance(drawn);
            const b = luminance(backdrop);
            best = Math.max(best, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
          }
        }
        return best;
      });
    },
    { png, box, width: SMALL_PHONE.width, height: SMALL_PHONE.height, ring: RING },
  );
}

type Keys = { page: Page; decoder: Page };

async function isFocused(locator: Locator): Promise<boolean> {
  return (
    (await locator.count()) > 0 && locator.first().evaluate((e) => e === document.activeElement)
  );
}

// The focused element can be seen, its mark too (an entrance may still be settling).
async function expectVisibleFocus({ page, decoder }: Keys): Promise<void> {
  expect(
    await eventually(
      () => focusProblem(page),
      (problem) => problem === null,
    ),
  ).toBeNull();
  const contrast = await eventually(
    () => ringContrast(page, decoder),
    (ratio) => ratio >= RING_CONTRAST,
  );
  expect(contrast).toBeGreaterThanOrEqual(RING_CONTRAST);
}

// One press of Tab (or Shift+Tab); the stop it lands on must be plainly visible.
async function tab(keys: Keys, back = false): Promise<void> {
  await keys.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  await expectVisibleFocus(keys);
}

// Tabs on until `target` has the focus, checking every stop on the way.
async function tabTo(keys: Keys, target: Locator): Promise<void> {
  await target.first().waitFor();
  for (let stop = 0; stop < MOST_STOPS; stop++) {
    if (await isFocused(target)) return;
    await tab(keys);
  }
  throw new Error(`${String(target)} was never reached with the keyboard`);
}

async function activate(keys: Keys, target: Locator, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(keys, target);
  await keys.page.keyboard.press(key);
}

async function fillIn(keys: Keys, field: Locator, text: string) {
  await tabTo(keys, field);
  await keys.page.keyboard.type(text);
}

function shownPage(page: Page): Locator {
  return page.locator('[data-testid^="page-"]').first();
}

const inMenu = (page: Page) =>
  page.getByTestId('side-menu').evaluate((menu) => menu.contains(document.activeElement));

// Opens the side menu from the page's menu button, checks that the focus went in and
// stays in, and chooses `tile`; the focus must come back to the page shown.
async function goTo(keys: Keys, tile: string, pageId: string) {
  const { page } = keys;
  await activate(keys, shownPage(page).getByTestId('menu-button'));
  await expectEventually(() => inMenu(page), true);
  // More stops than the menu holds, so the focus wraps around, then back over the wrap.
  for (let stop = 0; stop < 14; stop++) {
    await tab(keys, stop >= 11);
    expect(await inMenu(page)).toBe(true);
  }
  await activate(keys, page.getByTestId(`drawer-tile-${tile}`));
  await page.getByTestId(pageId).waitFor();
  await expectEventually(() => focusReturned(page), true);
  await expectVisibleFocus(keys);
}

// On the page, at its heading or its menu button, and nowhere in the closed menu.
function focusReturned(page: Page): Promise<boolean> {
  return shownPage(page).evaluate((shown) => {
    const active = document.activeElement;
    if (!active || !shown.contains(active)) return false;
    return (
      active.getAttribute('role') === 'heading' || active.getAttribute('aria-label') === 'Open menu'
    );
  });
}

describe('the app by keyboard alone', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'registers, searches, reads, asks, answers and writes to the Care Center (%s)',
    async (_, dark) => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const decoder = await context.newPage();
      await page.setViewportSize(SMALL_PHONE);
      await page.bringToFront();
      const keys = { page, decoder };
      await page.goto(APP_URL);
      if (dark) {
        await page.evaluate(() => localStorage.setItem('THEMESTATUS', 'true'));
        await page.reload();
      }

      await activate(keys, page.getByTestId('onboarding-skip'));
      await fillIn(keys, page.getByTestId('login-name'), 'Amani');
      await fillIn(keys, page.getByTestId('login-phone'), '0712345678');
      await activate(keys, page.getByTestId('login-submit'));
      await shownPage(page).getByTestId('menu-button').waitFor({ timeout: 30_000 });

      // Escape closes the menu and gives the focus back to the button that opened it.
      await activate(keys, shownPage(page).getByTestId('menu-button'));
      await expectEventually(() => inMenu(page), true);
      await page.keyboard.press('Escape');
      await expectEventually(() => isFocused(shownPage(page).getByTestId('menu-button')), true);

      await goTo(keys, 'Home', 'page-home');
      await fillIn(keys, page.getByTestId('library-search'), 'insurance');
      await activate(keys, page.getByTestId('search-hit-notes/zu13.html-1'));
      await page.getByTestId('page-reader').waitFor();
      await activate(keys, page.getByTestId('reader-back'));
      await page.getByTestId('page-reader').waitFor({ state: 'detached' });

      const question = `Why do traders insure their stock ${Date.now() % 1_000_000}?`;
      await goTo(keys, 'Revision Club', 'page-club');
      await activate(keys, page.getByTestId('club-ask-tab'), 'Space');
      await fillIn(keys, page.getByTestId('club-question-input'), question);
      await activate(keys, page.getByTestId('club-question-send'));
      await page.getByTestId('club-question-input').waitFor({ state: 'detached' });

      await activate(keys, page.getByTestId('club-filter-mine'));
      const post = page.getByTestId('club-post').filter({ hasText: question, visible: true });
      await activate(keys, post);
      await activate(keys, page.getByTestId('club-answer-open'));
      await fillIn(keys, page.getByTestId('club-answer-input'), 'To share the risk of loss');
      await activate(keys, page.getByTestId('club-answer-send'));
      await page.getByTestId('custom-alert').waitFor({ state: 'detached' });
      // The board counts the answer once it is stored.
      await post.getByText('1 Answers').waitFor({ timeout: 15_000 });

      await activate(keys, shownPage(page).getByTestId('menu-button'));
      await activate(keys, page.getByTestId('side-menu').getByTestId('social-Care Center'));
      await activate(keys, page.getByTestId('care-new-message'));
      await fillIn(keys, page.getByTestId('new-message-text'), 'When is the mock exam?');
      await activate(keys, page.getByTestId('new-message-send'));
      await page.getByText('We have Received Your Message. Thank You').waitFor({ timeout: 15_000 });
      await context.close();
    },
  );
});
