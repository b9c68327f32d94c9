import type { Page } from 'playwright-core';

// Milliseconds since the epoch, with the page's fine resolution; frames of other
// origins share the clock, so their moments compare.
export type Stamped = { __tappedAt?: number; __drawnAt?: number };

// Before the page's scripts: remember when a pointer last went down, and when the
// looked-for element (a CSS selector) is first drawn after that, in this frame.
export function stampTapAndDraw(selector: string) {
  const stamps = window as unknown as Stamped;
  const now = () => performance.timeOrigin + performance.now();
  addEventListener(
    'pointerdown',
    () => {
      stamps.__tappedAt = now();
      stamps.__drawnAt = undefined;
    },
    true,
  );
  let pending = false;
  new MutationObserver(() => {
    if (pending || stamps.__drawnAt !== undefined || !document.querySelector(selector)) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      stamps.__drawnAt = now();
    });
  }).observe(document, { childList: true, subtree: true });
}

export async function tappedAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as Stamped).__tappedAt);
  if (at === undefined) throw new Error('no tap was seen');
  return at;
}
