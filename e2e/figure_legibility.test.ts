import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, SMALL_PHONE } from './browser';

const DOCUMENTS = process.env.DOCUMENTS_URL ?? 'http://127.0.0.1:2565/html/';
const HTML_ROOT = path.resolve(__dirname, '..', 'assets', 'html');

// Every document of the library that draws a figure.
const withFigures = ['notes', 'papers', 'schemes'].flatMap((folder) =>
  readdirSync(path.join(HTML_ROOT, folder))
    .filter((name) => name.endsWith('.html'))
    .map((name) => `${folder}/${name}`)
    .filter((src) => readFileSync(path.join(HTML_ROOT, src), 'utf8').includes('class="diagram"')),
);

type Reading = { figures: number; problems: string[] };

// What makes the figures of the open page hard to read: labels drawn over one another or
// outside the drawing, text smaller than the page's smallest (0.85rem), and lines or
// marks too faint against the page (under 3:1).
function readFigures(page: Page): Promise<Reading> {
  // Written without destructuring or async: it runs in the page as it is.
  return page.evaluate(() => {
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
    const contrast = (a: string, b: string) => {
      const first = luminance(a);
      const second = luminance(b);
      return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
    };
    const painted = (colour: string) => colour !== 'none' && channels(colour)[3] !== 0;
    const pageColour = getComputedStyle(document.body).backgroundColor;
    const smallest = 0.85 * parseFloat(getComputedStyle(document.documentElement).fontSize);
    const problems: string[] = [];
    const figures = Array.from(document.querySelectorAll('figure.diagram'));
    figures.forEach((figure, index) => {
      const name = figure.id || `figure ${index + 1}`;
      const svg = figure.querySelector('svg');
      if (!svg) return;
      const scale = (svg.getScreenCTM() || { a: 1 }).a;
      const frame = svg.getBoundingClientRect();
      // Each label as the four corners of its box on the screen, turned with the label.
      // A glyph's box holds the font's ascent and descent; lines of a label set one under
      // another may share that margin without their letters touching.
      const labels = Array.from(svg.querySelectorAll('text')).map((text) => {
        const size = parseFloat(getComputedStyle(text).fontSize);
        const box = text.getBBox();
        const toScreen = text.getScreenCTM() || svg.getScreenCTM();
        const trim = 0.1 * size;
        const corners = [
          [box.x + 0.5, box.y + trim],
          [box.x + box.width - 0.5, box.y + trim],
          [box.x + box.width - 0.5, box.y + box.height - trim],
          [box.x + 0.5, box.y + box.height - trim],
        ].map((corner) =>
          new DOMPoint(corner[0], corner[1]).matrixTransform(toScreen || undefined),
        );
        return { words: (text.textContent || '').trim().replace(/\s+/g, ' '), corners };
      });
      const inside = (corners: DOMPoint[], area: DOMRect, slack: number) =>
        corners.every(
          (point) =>
            point.x >= area.left - slack &&
            point.x <= area.right + slack &&
            point.y >= area.top - slack &&
            point.y <= area.bottom + slack,
        );
      // Two turned boxes meet unless some edge's normal separates them.
      const meet = (first: DOMPoint[], second: DOMPoint[]) =>
        [first, second].every((corners) =>
          corners.every((point, at) => {
            const next = corners[(at + 1) % corners.length] as DOMPoint;
            const normal = { x: next.y - point.y, y: point.x - next.x };
            const project = (list: DOMPoint[]) => list.map((p) => p.x * normal.x + p.y * normal.y);
            const a = project(first);
            const b = project(second);
            return Math.min(...a) < Math.max(...b) && Math.min(...b) < Math.max(...a);
          }),
        );
      labels.forEach((label, at) => {
        if (!inside(label.corners, frame, 1)) {
          problems.push(`${name}: "${label.words}" runs out of the drawing`);
        }
        for (const other of labels.slice(at + 1)) {
          if (meet(label.corners, other.corners)) {
            problems.push(`${name}: "${label.words}" runs into "${other.words}"`);
          }
        }
      });
      // A label written in a box stays inside it.
      for (const rect of Array.from(svg.querySelectorAll('rect:not(.fig-area)'))) {
        const box = rect.getBoundingClientRect();
        for (const label of labels) {
          const middle = {
            x: label.corners.reduce((sum, point) => sum + point.x, 0) / 4,
            y: label.corners.reduce((sum, point) => sum + point.y, 0) / 4,
          };
          const within =
            middle.x > box.left &&
            middle.x < box.right &&
            middle.y > box.top &&
            middle.y < box.bottom;
          if (within && !inside(label.corners, box, 0)) {
            problems.push(`${name}: "${label.words}" runs over the edge of its box`);
          }
        }
      }
      for (const text of Array.from(svg.querySelectorAll('text, tspan'))) {
        const size = parseFloat(getComputedStyle(text).fontSize) * scale;
        if (size < smallest - 0.05) {
          problems.push(
            `${name}: "${(text.textContent || '').trim()}" is ${size.toFixed(1)}px, under ${smallest}px`,
          );
        }
      }
      const shapes = svg.querySelectorAll('line, polyline, polygon, path, rect, circle, ellipse');
      for (const shape of Array.from(shapes)) {
        const style = getComputedStyle(shape);
        const drawn = [style.stroke, style.fill].filter(painted);
        const isArea = shape.classList.contains('fig-area');
        if (drawn.length === 0) {
          problems.push(`${name}: a ${shape.tagName} is drawn in no colour`);
        } else if (
          !isArea &&
          Math.max(...drawn.map((colour) => contrast(colour, pageColour))) < 3
        ) {
          problems.push(`${name}: a ${shape.tagName} is faint (${drawn.join(', ')})`);
        } else if (isArea && contrast(style.fill, pageColour) < 1.15) {
          problems.push(`${name}: a shaded area hardly differs from the page`);
        }
      }
    });
    return { figures: figures.length, problems };
  });
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: SMALL_PHONE, deviceScaleFactor: 2 });
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

describe.each(['light', 'dark'])('figures at 360 px in the %s theme', (theme) => {
  it.each(withFigures)('%s: every label clear, large enough and visible', async (src) => {
    // A fresh load: the theme is read from the fragment when the page opens.
    await page.goto('about:blank');
    await page.goto(`${DOCUMENTS}${src}#theme=${theme}`, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const { figures, problems } = await readFigures(page);
    expect(figures).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
