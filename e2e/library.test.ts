import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
  type Topic,
} from '../src/modules/components/topics';
import { addTestLink, launchBrowser, openApp, phoneContext, PHONE, settled } from './browser';

const DOCUMENTS = 'http://127.0.0.1:2565/html/';
const REFUSED = 'https://www.youtube.com/';
// The reader names the refused prefix and its own origin, the only one the document talks to.
const FRAGMENT = `#refuse=${encodeURIComponent(REFUSED)}&app=${encodeURIComponent('http://127.0.0.1:8081')}`;

/**
 * The name is the prefix of the rows' test ids: "form-2" with index 6 is found as "form-2-row-6".
 */
const lists: [tab: string, name: string, topics: readonly Topic[]][] = [
  ['Form 1', 'form-1', formOneTopics],
  ['Form 2', 'form-2', formTwoTopics],
  ['Form 3', 'form-3', formThreeTopics],
  ['Form 4', 'form-4', formFourTopics],
  ['Papers', 'papers', paperTopics],
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openLibrary(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openApp(page);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Home').click();
  // No tab is clicked here, so this relies on Form 1 being the tab the library opens with.
  await page.getByTestId('form-1-row-0').waitFor();
  return page;
}

async function showTab(page: Page, tab: string, name: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`${name}-row-0`).waitFor();
}

// Opens a row and gives back the reader's document frame once it has loaded.
async function openRow(page: Page, name: string, index: number): Promise<Frame> {
  await page.getByTestId(`${name}-row-${index}`).click();
  const element = await page.getByTestId('reader-document').elementHandle();
  // Resolves to null when the element isn't a frame, hence the explicit error below.
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reader shows no document');
  await frame.waitForLoadState('load');
  return frame;
}

async function back(page: Page, name: string) {
  await page.getByTestId('reader-back').click();
  // Waits until the reader has left the DOM before looking for the list, so the next click can't
  // land on a closing reader.
  await page.getByTestId('page-reader').waitFor({ state: 'detached' });
  await page.getByTestId(`${name}-row-0`).waitFor();
}

function headingOf(src: string): string {
  const html = readFileSync(path.resolve(__dirname, '..', 'assets', 'html', src), 'utf8');
  // The lazy match stops at the first closing tag, and [\s\S] lets a heading span several lines.
  const heading = /<h1[^>]*>([\s\S]*?)<\/h1>/.exec(html)?.[1];
  if (!heading) throw new Error(`${src} has no <h1>`);
  // Drops inline markup, so "<h1>Cash <em>Book</em></h1>" gives "Cash Book". Entities are not
  // decoded.
  return heading.replace(/<[^>]+>/g, '').trim();
}

describe('the library', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await phoneContext(browser);
    page = await openLibrary(context);
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(lists)('the "%s" tab lists its rows, blanks kept', async (tab, name, topics) => {
    await showTab(page, tab, name);
    const rows = topics.map((_, index) => page.getByTestId(`${name}-row-${index}`).textContent());
    // textContent returns the text untrimmed, so leading and trailing blanks in a title count in
    // this comparison.
    expect(await Promise.all(rows)).toEqual(topics.map((topic) => topic.title));
    // Rows are numbered from 0, so the index equal to the length is the first that must not exist.
    expect(await page.getByTestId(`${name}-row-${topics.length}`).count()).toBe(0);
  });

  it.each([
    [0, 'Technicals ', 'papers/zu.html'],
    [1, ' Past paper 1 ', 'papers/zu1.html'],
  ])('papers row %i opens under "%s" the document %s', async (index, title, src) => {
    await showTab(page, 'Papers', 'papers');
    const frame = await openRow(page, 'papers', index);
    expect(await page.getByTestId('page-reader').getByRole('heading').textContent()).toBe(title);
    expect(frame.url()).toBe(`${DOCUMENTS}${src}${FRAGMENT}`);
    await back(page, 'papers');
  });

  it.each([
    ['Form 1', 3, 'form-1', formOneTopics],
    ['Form 2', 6, 'form-2', formTwoTopics],
    ['Form 3', 8, 'form-3', formThreeTopics],
    ['Form 4', 0, 'form-4', formFourTopics],
    ['Papers', 1, 'papers', paperTopics],
    ['Papers', 10, 'papers', paperTopics],
    ['Papers', 20, 'papers', paperTopics],
  ])('"%s" row %i shows its text in the reader', async (tab, index, name, topics) => {
    const topic = topics[index] as Topic;
    await showTab(page, tab, name);
    const frame = await openRow(page, name, index);
    const heading = frame.locator('h1').first();
    await heading.waitFor();
    expect(await heading.textContent()).toBe(headingOf(topic.src));
    expect(await heading.isVisible()).toBe(true);
    await back(page, name);
  });
});

// Every spelling of the refused site the reader must not open, and one it opens.
const REFUSED_LINKS = [
  `${REFUSED}watch?v=zelvora`,
  REFUSED,
  'http://www.youtube.com/watch?v=zelvora',
  'https://youtube.com/watch?v=zelvora',
  'https://WWW.YouTube.com/watch?v=zelvora',
  'https://m.youtube.com/watch?v=zelvora',
];
const ALLOWED = 'https://notyoutube.com/watch?v=zelvora';

type LinkKind = 'an HTML link' | 'an SVG link' | 'an SVG xlink';
const LINK_KINDS: LinkKind[] = ['an HTML link', 'an SVG link', 'an SVG xlink'];

describe('links inside a document', () => {
  let context: BrowserContext;
  let page: Page;
  let frame: Frame;
  // Shared by the route handlers and the tests; it is emptied in place before each test, so the
  // handlers keep writing to the same array.
  const outside: string[] = [];

  beforeAll(async () => {
    context = await phoneContext(browser);
    // The machine is offline: outside pages are answered here, and every request counted.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      async (route) => {
        outside.push(route.request().url());
        await route.fulfill({
          contentType: 'text/html',
          body: '<!DOCTYPE html><title>outside</title><p>An outside page</p>',
        });
      },
    );
    page = await openLibrary(context);
  });

  beforeEach(async () => {
    outside.length = 0;
    frame = await openRow(page, 'form-1', 1);
  });

  afterEach(async () => {
    await back(page, 'form-1');
  });

  afterAll(async () => {
    await context?.close();
  });

  // Puts links to these addresses at the top of the document, as HTML links or inside an
  // SVG figure, and gives back a selector for each.
  async function addLinks(kind: LinkKind, addresses: string[]): Promise<string[]> {
    await frame.evaluate(
      ({ kind, addresses }) => {
        const SVG = 'http://www.w3.org/2000/svg';
        const figure = document.createElement('figure');
        addresses.forEach((address, index) => {
          if (kind === 'an HTML link') {
            const link = document.createElement('a');
            link.href = address;
            link.id = `test-link-${index}`;
            link.textContent = address;
            link.style.display = 'block';
            figure.append(link);
            return;
          }
          const drawing = document.createElementNS(SVG, 'svg');
          drawing.setAttribute('width', '240');
          drawing.setAttribute('height', '32');
          const link = document.createElementNS(SVG, 'a');
          if (kind === 'an SVG link') link.setAttribute('href', address);
          else link.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', address);
          link.id = `test-link-${index}`;
          const box = document.createElementNS(SVG, 'rect');
          box.setAttribute('width', '240');
          box.setAttribute('height', '32');
          link.append(box);
          drawing.append(link);
          figure.append(drawing);
        });
        document.body.prepend(figure);
      },
      { kind, addresses },
    );
    return addresses.map((_, index) => `#test-link-${index}`);
  }

  it.each(LINK_KINDS)('%s to the refused site does nothing; an allowed one opens', async (kind) => {
    const links = await addLinks(kind, [...REFUSED_LINKS, ALLOWED]);
    const allowed = links.pop() as string;
    // The browser announces each navigation the document starts, while the click is handled.
    await frame.evaluate(() =>
      navigation.addEventListener('navigate', (event) => {
        document.body.dataset.navigated = event.destination.url;
      }),
    );
    for (const link of links) {
      await frame.click(link);
      expect(await frame.locator('body').getAttribute('data-navigated')).toBeNull();
    }

    await frame.click(allowed);
    await frame.waitForURL(ALLOWED);
    expect(outside).toEqual([ALLOWED]);
  });

  // A tab opened from the document loads before the context's routes apply, so the
  // allowed link here is another document of the library.
  it.each(
    LINK_KINDS.flatMap((kind) =>
      (['a middle click', 'a ctrl click'] as const).map((way) => [kind, way] as const),
    ),
  )('%s to the refused site opens no tab on %s; an allowed one does', async (kind, way) => {
    const another = `${DOCUMENTS}notes/zu2.html`;
    const links = await addLinks(kind, [...REFUSED_LINKS, another]);
    const allowed = links.pop() as string;
    const click = (link: string) =>
      way === 'a middle click'
        ? frame.click(link, { button: 'middle' })
        : frame.click(link, { modifiers: ['ControlOrMeta'] });
    for (const link of links) await click(link);

    // A tab that an earlier click opened would be listed before the allowed one's.
    const opened = context.waitForEvent('page');
    await click(allowed);
    const tab = await opened;
    try {
      await tab.waitForLoadState();
      const shown = context.pages().map((open) => open.url());
      expect(shown).toEqual([page.url(), `${another}${FRAGMENT}`]);
      expect(frame.url()).toBe(`${DOCUMENTS}notes/zu1.html${FRAGMENT}`);
    } finally {
      await tab.close();
    }
  });

  it.each([`${DOCUMENTS}notes/zu2.html`, 'https://www.youtube.com.example/watch?v=zelvora'])(
    'a link to %s is followed inside the reader',
    async (href) => {
      await (await addTestLink(frame, href)).click();
      // Another document of the library opens with the reader's settings after it.
      await frame.waitForURL((url) => url.href === href || url.href === `${href}${FRAGMENT}`);
      expect(await frame.locator('body').textContent()).not.toBe('');
      // Back from another document of the library is back to the one whose link opened it.
      if (href.startsWith(DOCUMENTS)) {
        await page.getByTestId('reader-back').click();
        await frame.waitForURL(`${DOCUMENTS}notes/zu1.html${FRAGMENT}`);
      }
    },
  );
});

describe('banners', () => {
  it.each([
    ['home page', 'page-home', 'topics-form-1'],
    ['reader', 'page-reader', 'reader-document'],
  ])('the %s body fills the page until its banner loads', async (_, pageId, bodyId) => {
    const context = await phoneContext(browser);
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the banner request until release is called, which gives the test a stable state
    // without a banner to measure.
    await context.route('**/ads/house_banner.svg', async (route) => {
      await held;
      await route.continue();
    });
    try {
      const page = await openLibrary(context);
      if (pageId === 'page-reader') await openRow(page, 'form-1', 0);
      const body = page.getByTestId(bodyId);
      await body.waitFor();

      const fullBox = await body.boundingBox();
      // An invisible element has a null box; the expression is then null and the comparison fails
      // instead of throwing.
      expect(fullBox && fullBox.y + fullBox.height).toBe(PHONE.height);
      expect(await page.getByTestId('banner-strip').count()).toBe(0);

      release();
      const strip = page.getByTestId(pageId).getByTestId('banner-strip');
      await strip.waitFor();
      // The reader's strip rises into place; wait until its entrance has settled.
      await settled(strip);
      const stripBox = await strip.boundingBox();
      const bodyBox = await body.boundingBox();
      // The strip must sit flush with the bottom edge, its top 50 pixels above it, and the body
      // must end exactly where it starts.
      expect(stripBox).toMatchObject({ width: 320, height: 50, y: PHONE.height - 50 });
      expect(bodyBox && bodyBox.y + bodyBox.height).toBe(PHONE.height - 50);
    } finally {
      // Lets a held request go on even when an assertion failed earlier; after a normal run this
      // second call has no effect, as a promise settles once.
      release();
      await context.close();
    }
  });
});
