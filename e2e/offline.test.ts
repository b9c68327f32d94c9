/*
 * Drives the app in a real browser and fails its requests to the database, to check what the Care
 * Center and the club board say when they cannot load. Each test takes a phone context of its own
 * from one shared browser and opens the app while the database still answers. It then cuts the
 * port and reloads, so that the app starts again with what the device kept. The first test also
 * sends a message during the cut, then lifts the cut to see it arrive.
 */
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { FIRESTORE_PORT } from '../tests/support/cloud';
import { launchBrowser, openApp, openCareCenter, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function send(page: Page, text: string) {
  await page.getByTestId('care-new-message').click();
  await page.getByTestId('new-message-text').fill(text);
  await page.getByTestId('new-message-send').click();
}

// The database cannot be reached: every request to its port fails.
const cutDatabase = (page: Page) =>
  page.route(
    (url) => url.port === String(FIRESTORE_PORT),
    (route) => route.abort(),
  );

describe('the Care Center without a connection', () => {
  it('says it is offline, shows what was loaded, and queues a new message', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await openApp(page);
    await openCareCenter(page);
    await page.getByText('There are no Messages Yet').waitFor({ timeout: 15_000 });
    // The random ending keeps getByText from matching a message that another run left behind.
    const first = `Is there a mock exam? ${randomUUID().slice(0, 8)}`;
    await send(page, first);
    // The form must be gone before the port is cut, or the first message could end up queued
    // instead of loaded.
    await page.getByTestId('new-message').waitFor({ state: 'detached', timeout: 15_000 });

    await cutDatabase(page);
    // A route stays on its page through a reload, so the app starts with the database already out
    // of reach.
    await page.reload();
    await openCareCenter(page);
    // What was loaded before, from the device, under a notice that it may be old.
    await page.getByText(first).waitFor({ timeout: 15_000 });
    await page.getByText('Offline: showing the messages last loaded').waitFor({ timeout: 15_000 });

    const queued = `Sent while offline ${randomUUID().slice(0, 8)}`;
    await send(page, queued);
    // Told soon, rather than left watching the button spin.
    await page.getByText('Will be sent when you are back online').waitFor({ timeout: 2500 });
    // count() reads at once without waiting, so the form must already be closed when the notice
    // shows.
    expect(await page.getByTestId('new-message').count()).toBe(0);

    // Back online after a reload: the queued message reaches the server.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await openCareCenter(page);
    await page.getByText(queued).waitFor({ timeout: 20_000 });
    await page
      .getByText('Offline: showing the messages last loaded')
      .waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('does not call an unloaded thread empty', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await openApp(page);
    // Unlike in the first test, the cut comes before the Care Center is opened.
    await cutDatabase(page);
    await page.reload();
    await openCareCenter(page);
    await page
      .getByText('You are offline. Your messages will show when you are back online.')
      .waitFor({ timeout: 20_000 });
    // Read only once the offline notice is up: on a page still loading, a count of zero would
    // prove nothing.
    expect(await page.getByText('There are no Messages Yet').count()).toBe(0);
    await page.context().close();
  });

  it('tells an offline club board from an empty one', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await openApp(page);
    await cutDatabase(page);
    await page.reload();
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Revision Club').click();
    await page
      .getByText('You are offline. Questions will show when you are back online.')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByText('No Question At this moment').count()).toBe(0);
    await page.context().close();
  });
});
