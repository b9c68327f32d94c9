/*
 * Plays the support conversation through the app in a browser, against the emulators, from the
 * learner's side and from the desk. The first flows cover messages that do not go through: an
 * empty one, one from a learner without a cached phone, and one the cloud refuses. The last
 * carries a message to the desk and its reply back, then follows the unread marks until they are
 * cleared. One browser serves the whole suite, but a page opens in a context of its own, so
 * learner and staff share no storage and meet only in the cloud. Texts that reach the cloud carry
 * a random tail, so leftovers of earlier runs do not match.
 */
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { grantSupport } from '../scripts/grant_support';
import { AUTH_PORT } from '../tests/support/cloud';
import { APP_URL, launchBrowser, openApp, openCareCenter, phoneContext, settled } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function newPage(): Promise<Page> {
  return (await phoneContext(browser)).newPage();
}

/**
 * Stops at the click and does not wait for an outcome, because its callers expect different ones:
 * in one flow the dialog stays open with a refusal, in the other it closes.
 */
async function write(page: Page, text: string) {
  await page.getByTestId('care-new-message').click();
  await page.getByTestId('new-message-text').fill(text);
  await page.getByTestId('new-message-send').click();
}

describe('the Care Center', () => {
  it('sends a learner whose phone is not cached to the profile form', async () => {
    const page = await newPage();
    await openApp(page);
    // Without the phone, and with the reachability probe failing, the cache stays short.
    await page.evaluate(() => window.localStorage.removeItem('phone'));
    // The probe asks the Auth emulator's root with HEAD; the SDK itself never does.
    await page.route(
      (url) => url.port === String(AUTH_PORT) && url.pathname === '/',
      (route) => (route.request().method() === 'HEAD' ? route.abort() : route.continue()),
    );
    // The app reads its cache again on this start. Both the removed phone and the failing probe
    // must be in place before it, or the start could fill the gap.
    await page.reload();
    await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    await openCareCenter(page);

    // The empty text is refused first, with the dialog left open. The missing phone comes up only
    // once there is something to send.
    await page.getByTestId('care-new-message').click();
    await page.getByTestId('new-message-send').click();
    await page.getByText('Please Write something').waitFor();
    expect(await page.getByTestId('new-message').isVisible()).toBe(true);

    await page.getByTestId('new-message-text').fill('Is there a revision camp?');
    await page.getByTestId('new-message-send').click();
    await page.getByText('First Update Profile').waitFor();
    await page.getByTestId('profile-page').waitFor();
    expect(await page.getByTestId('new-message').count()).toBe(0);
    await page.context().close();
  });

  it('says why the cloud refused a message, and keeps it in the open dialog', async () => {
    const page = await newPage();
    await openApp(page);
    // A phone number saved by an older version, longer than the cloud takes.
    await page.evaluate(() => window.localStorage.setItem('phone', '0712345678'.repeat(2)));
    await page.reload();
    await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    await openCareCenter(page);
    const body = `Are the papers marked? ${randomUUID().slice(0, 8)}`;
    await write(page, body);

    const refusal = page.getByText(
      /The support desk could not take this message\. Check your name and phone number/,
    );
    await refusal.waitFor({ timeout: 15_000 });
    // Read whole, not cut to one line.
    expect(
      await refusal.evaluate(
        (text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight,
      ),
    ).toBe(true);
    // A refusal must cost the learner nothing: the text is still in the field, no thanks are
    // shown, and the button can be pressed again.
    expect(await page.getByTestId('new-message-text').inputValue()).toBe(body);
    expect(await page.getByText('We have Received Your Message. Thank You').count()).toBe(0);
    expect(await page.getByTestId('new-message-send').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('carries a message to the desk and the reply back into the open thread', async () => {
    const body = `When is the mock exam? ${randomUUID().slice(0, 8)}`;
    const answer = `On the second Monday of term. ${randomUUID().slice(0, 8)}`;
    const learner = await newPage();
    await openApp(learner);
    await openCareCenter(learner);
    await write(learner, body);
    await learner.getByTestId('new-message').waitFor({ state: 'detached', timeout: 15_000 });
    // The notice is drawn above the Care Center's sheet, not under it: what lies at the
    // middle of the toast is the toast.
    const notice = learner.getByText('We have Received Your Message. Thank You');
    await notice.waitFor();
    const toast = learner.getByTestId('toastContentContainer').filter({ has: notice });
    // The toast is measured at rest. A box taken during its entrance would give a middle point
    // that the toast has left by the time it is probed.
    await settled(toast);
    const box = (await toast.boundingBox())!;
    // The point is in viewport pixels, as elementFromPoint expects: a box at x 20 and 372 wide is
    // probed at x 206. An element contains itself, so a hit on the toast or on something inside it
    // passes.
    expect(
      await toast.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ),
    ).toBe(true);
    await learner.getByText(body).click();
    await learner.getByText('Waiting for Reply').waitFor();
    // Learners read their thread; only staff are offered a reply.
    expect(await learner.getByTestId('message-reply-open').count()).toBe(0);
    await learner.getByTestId('message-detail-close').click();

    // A new staff account for the run, granted before the sign-in that depends on it.
    const email = `desk-${randomUUID()}@zelvora.test`;
    await grantSupport({ email, password: 'desk-password-1' });
    const staff = await newPage();
    await staff.goto(new URL('?desk', APP_URL).toString());
    await staff.getByTestId('desk-email').fill(email);
    await staff.getByTestId('desk-password').fill('desk-password-1');
    await staff.getByTestId('desk-sign-in').click();
    // A locator is looked up anew at each use, so the one that finds the conversation here also
    // shows further down that it has left the inbox.
    const conversation = staff
      .locator('[data-testid^="desk-conversation-"]')
      .filter({ hasText: body });
    await conversation.click({ timeout: 30_000 });
    await staff.getByTestId('desk-reply-text').fill(answer);
    await staff.getByTestId('desk-reply-send').click();
    await staff.getByTestId('desk-all-replied').waitFor({ timeout: 15_000 });
    await staff.getByTestId('desk-back').click();
    // Other conversations may or may not be waiting, so either form of the inbox will do. The wait
    // is needed because count() does not wait: on a view still loading it would give 0 and prove
    // nothing.
    await staff.getByTestId('desk-inbox').or(staff.getByTestId('desk-inbox-empty')).waitFor();
    expect(await conversation.count()).toBe(0);

    // No reload: the live query brings the reply.
    await learner.getByText(answer).waitFor({ timeout: 15_000 });
    expect(await learner.getByText('Assistant').count()).toBe(1);

    // The reply is unread, on the message and on the Care Center's icon, until opened.
    await learner.getByText('New reply').waitFor();
    // Closing the sheet uncovers the side menu it was opened from, where the icon carries its own
    // mark. The message is then opened and closed to clear both marks.
    await learner.getByTestId('custom-modal-close').click();
    const menu = learner.getByTestId('side-menu');
    await menu.getByTestId('unread-mark').waitFor();
    await menu.getByTestId('social-Care Center').click();
    await learner.getByText(body).click();
    await learner.getByTestId('message-detail-close').click();
    await learner.getByText('New reply').waitFor({ state: 'detached' });
    await learner.getByTestId('custom-modal-close').click();
    await menu.getByTestId('unread-mark').waitFor({ state: 'detached' });
    // A new start shows that the read state was kept and not just held in memory. The answer is
    // awaited before counting, since a thread not yet loaded has no "New reply" either.
    await learner.reload();
    await learner.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    await openCareCenter(learner);
    await learner.getByText(answer).waitFor({ timeout: 15_000 });
    expect(await learner.getByText('New reply').count()).toBe(0);
    await Promise.all([learner.context().close(), staff.context().close()]);
  });
});
