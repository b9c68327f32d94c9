/*
 * Checks what the browser fetches when the app starts, and how the app behaves when some of it is
 * late, blocked or never comes. Most tests put a route on a new context before opening a page, so
 * the very first request already meets it; the reader test blocks its documents only after the app
 * is up. Contexts are not shared, so routes and cached files from one test do not reach another.
 * Registered learners come from a stored state made when a test asks for it.
 */
import type { Browser, Page, Response } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, phoneContext, registeredState } from './browser';

const CLOUD_LIBRARY = '**/_expo/static/js/web/sdk-*.js';
const DOCUMENTS = 'http://127.0.0.1:2565/**';
// The scripts of the screens, each fetched on its own (named after their source files).
const screenScript = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
/**
 * The scripts of the main screen's own pages: a registered learner's first screen may fetch them,
 * a new learner's may not need them.
 */
const MAIN_PAGES = ['home_page', 'club', 'study_plan', 'account'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * This is a function because the browser does not exist yet while the file loads, which is when
 * the it.each tables are built. The tables carry a true or false flag, and the state is made
 * inside the test.
 */
const registeredStorage = () => registeredState(browser);

describe('a cold start', () => {
  it('fetches each font once, as WOFF2, and the page’s own files compressed and cached', async () => {
    const page = await (await phoneContext(browser)).newPage();
    const responses: Response[] = [];
    // Listening starts before the page is opened; otherwise the response for the page itself,
    // looked up below, would be missed.
    page.on('response', (response) => responses.push(response));
    await page.goto(APP_URL);
    await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
    // The introduction can be visible while fonts are still on their way, so the count waits until
    // the network has gone quiet.
    await page.waitForLoadState('networkidle');

    const fonts = responses.filter((response) => response.request().resourceType() === 'font');
    const fontUrls = fonts.map((response) => response.url());
    expect(fontUrls.length).toBeGreaterThan(0);
    // A set drops repeats, so a font fetched twice would make it smaller than the list.
    expect(new Set(fontUrls).size).toBe(fontUrls.length);
    for (const url of fontUrls) expect(url).toMatch(/\.[0-9a-f]{32}\.woff2$/);

    const scripts = responses.filter((response) => response.url().endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['content-encoding']).toBe('br');
      // The value is one year in seconds (365 × 86,400). Scripts can be kept that long because
      // their names carry a hash, while the page that names them is checked with the server on
      // each use.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    const pageHeaders = await responses
      .find((response) => response.url() === APP_URL)!
      .allHeaders();
    expect(pageHeaders['cache-control']).toBe('no-cache');
    await page.context().close();
  });

  it.each([
    ['a new learner sees the introduction', false, 'onboarding'],
    ['a registered learner sees the main screen', true, 'menu-button'],
  ])('without the cloud library, %s', async (_, registered, testId) => {
    const context = await phoneContext(browser, registered ? await registeredStorage() : undefined);
    // The library never arrives.
    await context.route(CLOUD_LIBRARY, () => undefined);
    const page = await context.newPage();
    // The page's load event waits for every script asked for before it, this one too.
    await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
    await page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
    await context.close();
  });

  it.each([
    ['a new learner', false, 'onboarding', ['onboarding']],
    ['a registered learner', true, 'menu-button', ['main_screen', ...MAIN_PAGES]],
  ])('%s’s first screen needs no other screen’s script', async (_, registered, testId, own) => {
    // What is left is blocked: a new learner's start runs without eight of these nine scripts, a
    // registered learner's without four (onboarding, registration, reader_inapp and desk).
    const others = [
      'onboarding',
      'main_screen',
      'registration',
      'reader_inapp',
      'desk',
      ...MAIN_PAGES,
    ]
      .filter((name) => !own.includes(name))
      .map(screenScript);
    const context = await phoneContext(browser, registered ? await registeredStorage() : undefined);
    await context.route(
      (url) => others.some((script) => script.test(url.pathname)),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('opens a screen whose script arrives late once it arrives', async () => {
    const context = await phoneContext(browser);
    // Two promises pass control between the test and the route: the first tells the test that the
    // script was asked for, the second holds the request until the test lets it go. Their resolve
    // functions are stored as soon as each promise is made, before the route can use them.
    let askedFor = () => undefined as void;
    const asked = new Promise<void>((resolve) => (askedFor = resolve));
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(screenScript('registration'), async (route) => {
      askedFor();
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByTestId('onboarding-skip').click();
    // Without this wait the form could be missing merely because the click had not led to a
    // request yet.
    await asked;
    expect(await page.getByTestId('login-name').count()).toBe(0);
    release();
    await page.getByTestId('login-name').waitFor({ timeout: 30_000 });
    await context.close();
  });
});

describe('the reader', () => {
  // Goes to Home through the drawer first, since the page the app starts on depends on the time of
  // day.
  async function openNote(page: Page) {
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Home').click();
    await page.getByTestId('form-1-row-0').click();
  }

  it('says so when the document server does not answer, and opens the note once it does', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page);
    await context.route(DOCUMENTS, (route) => route.abort());
    await openNote(page);
    await page.getByTestId('reader-server-down').waitFor({ timeout: 30_000 });
    await page.getByText('The documents cannot be opened right now.').waitFor();

    // The block has to be lifted before the retry is clicked, because that click makes the new
    // request.
    await context.unroute(DOCUMENTS);
    await page.getByTestId('reader-retry').click();
    // The document sits in a frame of its own, which locators on the page do not look into.
    // Finding its heading there shows that the content has loaded and not just the frame around
    // it.
    const frame = await (await page.getByTestId('reader-document').elementHandle())?.contentFrame();
    await frame!.locator('h1').waitFor();
    await context.close();
  });
});
