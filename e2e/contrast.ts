import type { Locator } from 'playwright-core';

type Part = 'color' | 'backgroundColor' | 'borderTopColor' | 'stroke';

// The contrast ratio (WCAG) between one colour of an element and what lies behind it:
// the nearest ancestor, above the element itself, with a background of its own.
export function contrastBehind(element: Locator, part: Part): Promise<number> {
  // Written without destructuring or async: it runs in the page as it is, without the
  // test runner's helpers.
  return element.evaluate((node, which) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) || []).map(Number);
    const WEIGHTS = [0.2126, 0.7152, 0.0722];
    const luminance = (colour: string) =>
      channels(colour)
        .slice(0, 3)
        .reduce((sum, value, index) => {
          const c = value / 255;
          const linear = c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
          return sum + linear * (WEIGHTS[index] as number);
        }, 0);
    const own = (element: Element) => getComputedStyle(element)[which as 'color'];
    let behind = 'rgb(255, 255, 255)';
    const start = which === 'backgroundColor' ? node.parentElement : node;
    for (let at = start; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (channels(colour)[3] !== 0) {
        behind = colour;
        break;
      }
    }
    const a = luminance(own(node));
    const b = luminance(behind);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }, part);
}
