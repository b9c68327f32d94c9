/*
 * Checks that what a learner writes in phone mode outlives a restart of the app and reaches the
 * database exactly once. A browser context stands for the device and keeps its storage, while each
 * page opened in it is one start of the app. The tests write on a first page, close it, and look
 * for the same text on later pages, with the database reachable or cut off. The tests of
 * unacknowledged writes end by reading the stored documents over REST, because the screen alone
 * cannot show that a write was stored once. The last test lets its writes through and checks the
 * loaded pages instead.
 */
import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { FIRESTORE_PORT, HOST, PROJECT_ID } from '../tests/support/cloud';
import { eventually } from '../tests/support/eventually';
import { APP_URL, launchBrowser, openApp, openCareCenter, phoneContext, settled } from './browser';

// The browser build run as a phone keeps its data: the database's cache in memory, the
// app's outbox in the browser's SQLite.
const PHONE_MODE_URL = `${APP_URL}?phone`;
const QUEUED = 'Will be sent when you are back online';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// A registered learner's browser, started in phone mode.
async function phoneLearner(): Promise<BrowserContext> {
  // Storage belongs to the context, not the page, so closing the page keeps the registration for
  // the starts that follow.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openApp(page);
  await page.close();
  return context;
}

/**
 * Called with the context alone it starts online. Each call opens a new page, so nothing held in
 * the memory of an earlier page carries over, only what the context stored.
 */
async function start(context: BrowserContext, { online = true } = {}): Promise<Page> {
  const page = await context.newPage();
  // No database at all: as a phone started without a connection.
  if (!online) {
    await page.route(
      (url) => url.port === String(FIRESTORE_PORT),
      (route) => route.abort(),
    );
  }
  // The route above has to be in place before this, so that even the first request to the database
  // fails.
  await page.goto(PHONE_MODE_URL);
  await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
  return page;
}

// The database reads but its writes never reach the server, so nothing is acknowledged.
const holdWrites = (page: Page) =>
  page.route(
    (url) => url.pathname.includes('/google.firestore.v1.Firestore/Write/'),
    (route) => route.abort(),
  );

async function openClub(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Revision Club').click();
  await settled(page.getByTestId('club-ask-tab'));
}

// The stored documents of a collection whose `field` is `text`, read around the rules.
async function storedWith(parent: string, collectionId: string, field: string, text: string) {
  // The parent is either empty, for a collection at the root, or a path that begins with a slash,
  // because it is joined straight onto "documents". With '/Version 2/Business' the address ends in
  // documents/Version 2/Business:runQuery, and fetch encodes the space. The emulator takes the
  // token "owner" as an administrator, which is how the read passes the rules.
  const response = await fetch(
    `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${PROJECT_ID}/databases/(default)/documents${parent}:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId }],
          where: {
            fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: text } },
          },
        },
      }),
    },
  );
  const found = (await response.json()) as { document?: StoredDocument }[];
  // A query that matches nothing still answers with an entry, one without a document. Dropping
  // such entries makes "not found" an empty array, so the callers can rely on its length.
  return found.flatMap((entry) => (entry.document ? [entry.document] : []));
}

// A document as the emulator's REST interface gives it: each field a typed value.
type StoredDocument = { fields: Record<string, StoredValue> };
/**
 * The type refers to itself because lists and maps hold typed values in turn. It has just the
 * kinds that answersWith walks through: comments is an array, each answer in it a map, and its
 * text a string. An empty array comes without "values", hence the optional field and the fallback
 * to an empty list.
 */
type StoredValue = {
  stringValue?: string;
  arrayValue?: { values?: StoredValue[] };
  mapValue?: { fields: Record<string, StoredValue> };
};

// The post's stored answers with this text.
const answersWith = (post: StoredDocument, text: string) =>
  (post.fields.comments?.arrayValue?.values ?? []).filter(
    (answer) => answer.mapValue?.fields.text?.stringValue === text,
  ).length;

describe('phone mode: what the cloud has not acknowledged', () => {
  it('keeps a question through a restart offline, then sends it once', async () => {
    const context = await phoneLearner();
    const first = await start(context);
    await openClub(first);
    // Held after the board has opened and before anything is typed, so that the question has no
    // moment in which it could get out.
    await holdWrites(first);
    const question = `What is a cooperative society? ${randomUUID().slice(0, 8)}`;
    await first.getByTestId('club-ask-tab').click();
    await first.getByTestId('club-question-input').fill(question);
    await first.getByTestId('club-question-send').click();
    await first.getByText(QUEUED).waitFor({ timeout: 20_000 });
    // A locator is bound to the page it was made from, so this is a function that finds the same
    // post on each of the three pages in turn.
    const waitingPost = (page: Page) =>
      page.getByTestId('club-feed').getByTestId('club-post').filter({ hasText: question });
    await waitingPost(first).getByText('waiting to send').waitFor();
    // The app ends here with its write unacknowledged. The question can come back only from what
    // the context stored.
    await first.close();

    // Started again without a connection: the question is still on the device.
    const offline = await start(context, { online: false });
    await openClub(offline);
    await waitingPost(offline).getByText('waiting to send').waitFor({ timeout: 30_000 });
    await offline.close();

    // Back online: sent at the start, once, and no longer waiting.
    const online = await start(context);
    await openClub(online);
    await waitingPost(online).waitFor({ timeout: 30_000 });
    // The post may be drawn while it is still waiting. Once the mark is gone, the database can be
    // asked.
    await waitingPost(online).getByText('waiting to send').waitFor({ state: 'detached' });
    // A lost question would give no document here, and one sent twice as separate documents would
    // give two.
    expect(await storedWith('/Version 2/Business', 'Questions', 'content', question)).toHaveLength(
      1,
    );
    await context.close();
  });

  it('keeps an answer through a restart under its post, then adds it once', async () => {
    const context = await phoneLearner();
    const first = await start(context);
    await openClub(first);
    const question = `Why do firms advertise? ${randomUUID().slice(0, 8)}`;
    await first.getByTestId('club-ask-tab').click();
    await first.getByTestId('club-question-input').fill(question);
    await first.getByTestId('club-question-send').click();
    // The question has to be acknowledged before writes are held, so that the answer is the only
    // thing left waiting.
    await first.getByText('Great! The Club will Respond').waitFor({ timeout: 20_000 });
    const posted = (page: Page) =>
      page.getByTestId('club-feed').getByTestId('club-post').filter({ hasText: question });
    await holdWrites(first);
    const text = `To tell buyers what they sell ${randomUUID().slice(0, 8)}`;
    await posted(first).click();
    await first.getByTestId('club-answer-open').click();
    await first.getByTestId('club-answer-input').fill(text);
    await first.getByTestId('club-answer-send').click();
    await first.getByText(QUEUED).waitFor({ timeout: 20_000 });
    const answer = (page: Page) =>
      page.getByTestId('club-answers').getByTestId('club-answer').filter({ hasText: text });
    // The post is opened again to find the answer in its list, drawn from the device alone, since
    // the server has not received it.
    await posted(first).click();
    await answer(first).getByText('waiting to send').waitFor();
    await first.close();

    const online = await start(context);
    await openClub(online);
    // The number on the post has to include the answer, so this wait covers the time the app needs
    // to load and send.
    await posted(online).getByText('1 Answers').waitFor({ timeout: 30_000 });
    await posted(online).click();
    await answer(online).waitFor();
    // There is no wait here: as soon as the answer is seen, it must be without its mark.
    expect(await answer(online).getByText('waiting to send').count()).toBe(0);
    const posts = await storedWith('/Version 2/Business', 'Questions', 'content', question);
    // This checks the post and the answer together. A lost answer would give [0], one added twice
    // [2], and a question stored twice an array of two numbers.
    expect(posts.map((stored) => answersWith(stored, text))).toEqual([1]);
    await context.close();
  });

  it('keeps a Care Center message through a restart, then sends it once', async () => {
    const context = await phoneLearner();
    const first = await start(context);
    await openCareCenter(first);
    await first.getByText('There are no Messages Yet').waitFor({ timeout: 15_000 });
    // Set after the empty thread has shown, so the message below is the first in it and cannot
    // leave the device.
    await holdWrites(first);
    const body = `Can I resit the mock? ${randomUUID().slice(0, 8)}`;
    await first.getByTestId('care-new-message').click();
    await first.getByTestId('new-message-text').fill(body);
    await first.getByTestId('new-message-send').click();
    await first.getByText(QUEUED).waitFor({ timeout: 20_000 });
    const message = (page: Page) =>
      page.getByTestId('messages-list').getByRole('button').filter({ hasText: body });
    await message(first).getByText('waiting to send').waitFor();
    await first.close();

    const offline = await start(context, { online: false });
    await openCareCenter(offline);
    await message(offline).getByText('waiting to send').waitFor({ timeout: 30_000 });
    await offline.close();

    const online = await start(context);
    await openCareCenter(online);
    await message(online).waitFor({ timeout: 30_000 });
    // The thread may draw the message before its mark: wait for the cloud to hold it.
    const sent = () => storedWith('', 'Messages', 'body', body);
    // The wait accepts any number above zero. The exact count comes from a fresh read after the
    // mark has gone, so a second copy that arrives in between is caught too.
    await eventually(sent, (found) => found.length > 0, 30_000);
    await message(online).getByText('waiting to send').waitFor({ state: 'detached' });
    expect(await sent()).toHaveLength(1);
    await context.close();
  });
});

describe('phone mode: pages kept for a start without a connection', () => {
  it('shows the board and the thread last loaded, marked offline', async () => {
    const context = await phoneLearner();
    // No writes are held in this test: the message and the question are both acknowledged, so what
    // shows offline later comes from loaded pages, not from anything waiting to be sent.
    const first = await start(context);
    await openCareCenter(first);
    const body = `Where is the syllabus? ${randomUUID().slice(0, 8)}`;
    await first.getByTestId('care-new-message').click();
    await first.getByTestId('new-message-text').fill(body);
    await first.getByTestId('new-message-send').click();
    await first.getByText('We have Received Your Message. Thank You').waitFor({ timeout: 20_000 });
    await first.getByTestId('messages-list').getByText(body).waitFor();
    await first.getByTestId('care-title').press('Escape');
    await first.reload();
    await openClub(first);
    const question = `What is a public limited company? ${randomUUID().slice(0, 8)}`;
    await first.getByTestId('club-ask-tab').click();
    await first.getByTestId('club-question-input').fill(question);
    await first.getByTestId('club-question-send').click();
    await first.getByText('Great! The Club will Respond').waitFor({ timeout: 20_000 });
    // The thanks alone are not enough: the question must be seen in the feed before the page
    // closes, as the feed last loaded is what the next start should show.
    await first.getByTestId('club-feed').getByText(question).waitFor();
    await first.close();

    const offline = await start(context, { online: false });
    await openClub(offline);
    await offline.getByTestId('club-feed').getByText(question).waitFor({ timeout: 30_000 });
    await offline
      .getByText('Offline: showing the questions last loaded')
      .waitFor({ timeout: 20_000 });
    // The learner's own questions are drawn in a list of their own, so finding the question in the
    // feed says nothing about this one.
    await offline.getByTestId('club-filter-mine').click();
    await offline.getByTestId('club-mine').getByText(question).waitFor({ timeout: 30_000 });
    // The route set in start() outlasts the reload, so the Care Center is also opened from a start
    // without the database.
    await offline.reload();
    await openCareCenter(offline);
    await offline.getByTestId('messages-list').getByText(body).waitFor({ timeout: 30_000 });
    await offline
      .getByText('Offline: showing the messages last loaded')
      .waitFor({ timeout: 20_000 });
    await context.close();
  });
});
