/*
 * Takes a learner through keeping an account with an e-mail and password, signing in elsewhere,
 * asking for a reset link, and downloading and deleting the data. The screen is driven through
 * test ids, while the account_support helpers seed documents and read back what the emulators
 * hold, so screen and server are both checked. The learner's id, read from the page once signed
 * in, ties the two together: seeded messages, posts and answers carry it, and the backup is looked
 * up by it. The tests share one browser but open their own contexts, and the steps within a test
 * build on each other.
 */
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, openCareCenter, phoneContext, settled } from './browser';
import {
  authAccountExists,
  downloadedJson,
  messagesOf,
  resetLinksTo,
  seedDocument,
  signedInId,
  storedDocument,
  storedIds,
  uniqueEmail,
} from './account_support';
import { eventually } from '../tests/support/eventually';
import './retry_once';

const PASSWORD = 'a long secret 42';
const QUESTIONS = 'Version 2/Business/Questions';
const CARDS = 'Version 2/Business/QuestionCards';
const NOTE = 'notes/zu1.html';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Goes through the side menu whatever page is showing, and returns only once the element with
 * testId is visible, so the next step can use the page at once.
 */
async function openPage(page: Page, tile: string, testId: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-tile-${tile}`).click();
  await page.getByTestId(testId).waitFor();
}

/**
 * The wait for the new row makes sure the app has taken the item before the caller goes on.
 * hasText matches part of a row's text, so a text contained in an earlier row would end that wait
 * too soon.
 */
async function addToDo(page: Page, text: string) {
  await openPage(page, 'My TimeTable', 'page-timetable');
  await settled(page.getByTestId('todo-add'));
  await page.getByTestId('todo-input').fill(text);
  await page.getByTestId('todo-add').click();
  await page.getByTestId('todo-row').filter({ hasText: text }).waitFor();
}

/**
 * Returns as soon as the form is sent, without waiting for an outcome: the caller waits for either
 * the kept e-mail or the error it expects.
 */
async function keepAccount(page: Page, email: string, password = PASSWORD) {
  await openPage(page, 'Account', 'page-account');
  await submitKeep(page, email, password);
}

// On the account page: the form of "Keep my account", filled and sent.
async function submitKeep(page: Page, email: string, password = PASSWORD) {
  await page.getByTestId('account-keep').click();
  await page.getByTestId('keep-email').fill(email);
  await page.getByTestId('keep-password').fill(password);
  await page.getByTestId('keep-submit').click();
}

// A message as the Care Center writes it, sent long enough ago to be answered.
function message(userId: string, body: string) {
  // The token is both the document's id and a field in it, and a new one for each call keeps two
  // messages from overwriting each other. The sender's userId is what messagesOf later searches
  // by.
  const token = randomUUID();
  return seedDocument(`Messages/${token}`, {
    token,
    body,
    reply: 'The camp is in April.',
    sender: { name: 'amani', userId, phone: '0712345678' },
    repliedBy: 'desk-1',
    isReplied: true,
    createdAt: Date.now() - 60_000,
    replyAt: Date.now() - 30_000,
  });
}

/**
 * A new context shares no storage with the earlier ones, so whatever the learner finds after
 * signing in cannot have come from the first phone's storage. The outcome is left open, as the
 * password may be a wrong one; the caller also has to close the context.
 */
async function signInOnNewPhone(email: string, password: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.getByTestId('onboarding-sign-in').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  return { context, page };
}

describe('a kept account', () => {
  it('signs in on a new phone as the same learner, with the plan, reading and thread back', async () => {
    const phone = await phoneContext(browser);
    const first = await phone.newPage();
    await openApp(first);
    // Read before the account is kept, to be compared with the id after signing in on the other
    // phone: keeping must not give the learner a new one.
    const uid = await signedInId(first);
    await addToDo(first, 'Revise the four Ps');
    // Where the reader stopped in a note, as the reader keeps it.
    await first.evaluate(
      (src) =>
        localStorage.setItem(
          'readerDocuments',
          JSON.stringify({ [src]: { position: 0.4, furthest: 0.6, finished: false, openedAt: 5 } }),
        ),
      NOTE,
    );
    await message(uid, 'Is there a revision camp?');

    const email = uniqueEmail();
    // Three tries on one open form: a malformed e-mail, then a good one with a password of 5
    // characters where 6 are needed, then both right. The form stays open after a refusal, so the
    // later tries fill the fields directly instead of calling keepAccount again.
    await keepAccount(first, 'not an e-mail', PASSWORD);
    await first.getByText('Enter your e-mail address').waitFor();
    await first.getByTestId('keep-email').fill(email);
    await first.getByTestId('keep-password').fill('short');
    await first.getByTestId('keep-submit').click();
    await first.getByText('Use at least 6 characters').waitFor();
    await first.getByTestId('keep-password').fill(PASSWORD);
    await first.getByTestId('keep-submit').click();
    await first.getByTestId('account-kept-email').getByText(email).waitFor();
    // The backup is there once the to-do and the reading are in it.
    const parts = await eventually(
      () => storedIds(`backups/${uid}/parts`),
      (ids) =>
        ids.some((id) => id.startsWith('todos-')) && ids.some((id) => id.startsWith('reader-')),
      20_000,
    );
    expect(parts.some((id) => id.startsWith('todos-'))).toBe(true);
    // Closed only after the backup holds both parts; any earlier, the second phone might have
    // nothing to bring back.
    await phone.close();

    // A wrong password is said plainly, and the right one brings the learner back.
    const wrong = await signInOnNewPhone(email, 'not the password');
    await wrong.page.getByText('Wrong e-mail or password.').waitFor();
    await wrong.page.getByTestId('sign-in-password').fill(PASSWORD);
    await wrong.page.getByTestId('sign-in-submit').click();
    const page = wrong.page;
    await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    // The same id as on the first phone means the same account, not a new one that happens to have
    // the e-mail.
    expect(await signedInId(page)).toBe(uid);

    await openPage(page, 'My TimeTable', 'page-timetable');
    await page.getByTestId('todo-row').filter({ hasText: 'Revise the four Ps' }).waitFor();
    const reading = await page.evaluate(() => localStorage.getItem('readerDocuments'));
    // A missing entry is read as an empty object, so it fails as a mismatch and not as a parsing
    // error. Only the two positions are compared; finished and openedAt may differ.
    expect(JSON.parse(reading ?? '{}')).toMatchObject({ [NOTE]: { position: 0.4, furthest: 0.6 } });
    await openPage(page, 'Account', 'page-account');
    await page.getByTestId('account-kept-email').getByText(email).waitFor();
    await openCareCenter(page);
    await page.getByText('Is there a revision camp?').waitFor();
    await wrong.context.close();
  });

  it('is refused an e-mail another account keeps, and sends a reset link', async () => {
    const email = uniqueEmail();
    const one = await phoneContext(browser);
    const page = await one.newPage();
    await openApp(page);
    await keepAccount(page, email);
    await page.getByTestId('account-kept-email').waitFor();
    await one.close();

    const other = await phoneContext(browser);
    const second = await other.newPage();
    await openApp(second);
    // The connection goes once the page is open: it is the sending that finds none.
    await openPage(second, 'Account', 'page-account');
    await other.setOffline(true);
    await submitKeep(second, email);
    await second.getByText('No connection. Check your connection and try again.').waitFor();
    await other.setOffline(false);
    // Only the button is pressed this time: the form is still open and filled from the offline
    // try, so this also shows that a failed sending can be repeated.
    await second.getByTestId('keep-submit').click();
    await second
      .getByText('This e-mail already belongs to an account.', { exact: false })
      .waitFor();
    // The form stays, with what was typed, to try another e-mail.
    expect(await second.getByTestId('keep-email').inputValue()).toBe(email);
    await other.close();

    const fresh = await phoneContext(browser);
    const signIn = await fresh.newPage();
    await signIn.goto(APP_URL);
    await signIn.getByTestId('onboarding-sign-in').click();
    await signIn.getByTestId('sign-in-email').fill(email);
    await signIn.getByTestId('sign-in-forgot').click();
    await signIn.getByText(`We sent a link to choose a new password to ${email}.`).waitFor();
    // The address was made for this test alone, so links asked for by other tests or runs cannot
    // add to the count.
    expect(await resetLinksTo(email)).toHaveLength(1);
    await fresh.close();
  });
});

describe('my data', () => {
  // The learner has a post of their own and an answer under another's, because deletion treats
  // them differently: the post goes entirely, while the answer's text stays without its writer.
  it('downloads everything held, and deletes it all, leaving answers as a former member’s', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page);
    const uid = await signedInId(page);
    const ownPost = randomUUID();
    const othersPost = randomUUID();
    // One moment, a minute back, is shared by the posts and all the answers, so the comments can
    // be compared exactly after the deletion.
    const now = Date.now() - 60_000;
    const post = (id: string, userId: string, comments: Record<string, unknown>[]) =>
      seedDocument(`${QUESTIONS}/${id}`, {
        id,
        content: 'What is a sole trader?',
        subject: 'Business',
        author: 'Somebody',
        link: '',
        metadata: { userId },
        comments,
        isClosed: false,
        createdAt: now,
        updatedAt: now,
      });
    const answer = (userId: string, text: string) => ({ userId, author: userId, text, date: now });
    await post(ownPost, uid, []);
    // Its board card, as this version writes one beside each post.
    await seedDocument(`${CARDS}/${ownPost}`, { id: ownPost, metadata: { userId: uid } });
    // The learner's answer stands between two others, at index 1. That is the place expected in
    // the download, and the neighbours show whether deletion touches more than it should.
    await post(othersPost, 'bob', [
      answer('carol', 'A business of one owner.'),
      answer(uid, 'The owner takes all the profit.'),
      answer('dan', 'Unlimited liability.'),
    ]);
    await message(uid, 'Where are the form two notes?');
    await addToDo(page, 'Past paper 3');
    const email = uniqueEmail();
    await keepAccount(page, email);
    await page.getByTestId('account-kept-email').waitFor();
    // Any part will do here, since the test only needs a backup to exist, so that finding none
    // after the deletion proves something.
    const backedUp = await eventually(
      () => storedIds(`backups/${uid}/parts`),
      (ids) => ids.length > 0,
      20_000,
    );
    expect(backedUp.length).toBeGreaterThan(0);
    // Every table sent, the phone notes the time.
    await page.waitForFunction(() => localStorage.getItem('backupDoneAt') !== null);

    await page.getByTestId('account-my-data').click();
    await page.getByTestId('page-my-data').waitFor();
    await page.getByTestId('my-data-kept-email').getByText('last backed it up just now').waitFor();
    const exported = (await downloadedJson(page, () =>
      page.getByTestId('my-data-download').click(),
    )) as Record<string, unknown>;
    expect(exported).toMatchObject({
      userId: uid,
      email,
      learner: { userId: uid, profile: { name: 'amani', phone: '0712345678' } },
      posts: [{ id: ownPost }],
      answers: [
        { postId: othersPost, place: 1, answer: { text: 'The owner takes all the profit.' } },
      ],
      messages: [{ body: 'Where are the form two notes?' }],
    });
    // Only that the backup is not empty is checked, as its keys are not fixed by this test.
    expect(Object.keys(exported.backup as object).length).toBeGreaterThan(0);

    await page.getByTestId('my-data-delete').click();
    await page.getByTestId('delete-password').fill('not the password');
    await page.getByTestId('delete-confirm').click();
    await page.getByText('Wrong e-mail or password.').waitFor();
    // A refused password must leave the sign-in in place; the tries below need it as well.
    expect(await authAccountExists(uid)).toBe(true);
    // Stopped before the sign-in is deleted, it says so and can be pressed again.
    const deleteSignIn = '**/accounts:delete*';
    // Aborting this one request stops the deletion at the sign-in itself. The star at the end lets
    // the pattern match an address with a query string.
    await page.route(deleteSignIn, (route) => route.abort());
    await page.getByTestId('delete-password').fill(PASSWORD);
    await page.getByTestId('delete-confirm').click();
    await page.getByText('Your account was not deleted completely.', { exact: false }).waitFor();
    expect(await authAccountExists(uid)).toBe(true);
    // The app must not go back to its first screen while the sign-in still exists.
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    // Without this the next press would be aborted too. That press follows without the password
    // being typed again.
    await page.unroute(deleteSignIn);
    await page.getByTestId('delete-confirm').click();
    await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });

    // These reads are made once, without retrying, so they rely on the wait for the onboarding
    // screen above: by then the deletion has to be finished on the server.
    expect(await storedDocument(`learner/${uid}`)).toBeNull();
    expect(await messagesOf(uid)).toEqual([]);
    expect(await storedIds(`backups/${uid}/parts`)).toEqual([]);
    expect(await storedDocument(`${QUESTIONS}/${ownPost}`)).toBeNull();
    expect(await storedDocument(`${CARDS}/${ownPost}`)).toBeNull();
    const others = await storedDocument(`${QUESTIONS}/${othersPost}`);
    // The whole list is compared, so order and number count too. The answer at index 1 keeps its
    // text and date, loses its userId and author, and gains a place of 1; the other two are as
    // they were seeded.
    expect(others?.comments).toEqual([
      answer('carol', 'A business of one owner.'),
      {
        userId: '',
        author: 'a former member',
        text: 'The owner takes all the profit.',
        date: now,
        place: 1,
      },
      answer('dan', 'Unlimited liability.'),
    ]);
    expect(await authAccountExists(uid)).toBe(false);
    // Deletion has to clear the phone as well. The prefixes cover the learner's name and phone,
    // the stored sign-in and the backup's notes, among them the backupDoneAt waited for earlier;
    // other keys may stay.
    const kept = await page.evaluate(() => Object.keys(localStorage));
    expect(kept.filter((key) => /^(userName|phone|backup|firebase:authUser)/.test(key))).toEqual(
      [],
    );
    await context.close();
  });
});
