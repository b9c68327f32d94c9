import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { eventually } from '../tests/support/eventually';
import { APP_URL, launchBrowser, phoneContext } from './browser';

const DESK_URL = new URL('?desk', APP_URL).toString();
const DOCUMENT_URL = 'http://127.0.0.1:2565/html/notes/zu8.html';
const FRAMED = [APP_URL, DESK_URL, DOCUMENT_URL];

let browser: Browser;
// A page of another origin (its own port) that tries to show the app in frames.
let outsider: Server;
let outsiderUrl: string;

beforeAll(async () => {
  browser = await launchBrowser();
  const frames = FRAMED.map((src) => `<iframe src="${src}" width="400" height="300"></iframe>`);
  outsider = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>Elsewhere</title>${frames.join('')}`);
  });
  await new Promise<void>((resolve) => outsider.listen(0, '127.0.0.1', resolve));
  outsiderUrl = `http://127.0.0.1:${(outsider.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => outsider?.close(resolve));
});

describe('a page of another origin', () => {
  it('cannot show the app, the desk or a document in a frame', async () => {
    const page = await (await phoneContext(browser)).newPage();
    const refusals: string[] = [];
    page.on('console', (message) => {
      const refusal = /^Framing '([^']+)' violates .*"(frame-ancestors [^"]+)"/.exec(
        message.text(),
      );
      if (refusal) refusals.push(`${refusal[1]} ${refusal[2]}`);
    });
    await page.goto(outsiderUrl);

    await eventually(
      () => refusals.length,
      (count) => count >= FRAMED.length,
    );
    expect(refusals.sort()).toEqual([
      'http://127.0.0.1:2565/ frame-ancestors http://127.0.0.1:8081 http://localhost:8081',
      "http://127.0.0.1:8081/ frame-ancestors 'self'",
      "http://127.0.0.1:8081/ frame-ancestors 'self'",
    ]);
    // Every frame holds the browser's error page: nothing of the app, the desk's sign-in
    // form least of all.
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(frames.map((frame) => frame.url())).toEqual(
      FRAMED.map(() => 'chrome-error://chromewebdata/'),
    );
    for (const frame of frames) expect(await frame.getByTestId('desk-email').count()).toBe(0);
    await page.context().close();
  });
});
