/*
 * Drives the app as a new learner: through the introduction, the registration form, the account
 * page and the profile form. The tests share only the browser; each begins with a fresh context,
 * so a learner registered in one is unknown in the others. The helpers each end by waiting for the
 * screen they lead to, which lets the next step act on it at once. Pages stay open until the
 * browser closes after the last test.
 */
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, phoneContext, settled } from './browser';
import { PHONE_MISSING, PHONE_NOT_KENYAN } from '../src/model/phone_number';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// A fresh browser profile: nobody has registered here yet.
async function firstStart(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(APP_URL);
  await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Can be called straight after leaving the introduction, because filling a field waits for it to
 * appear. It returns once a menu button is visible, so the input must be valid: a refused form
 * would leave it waiting until the timeout.
 */
async function register(page: Page, name: string, phone: string) {
  await page.getByTestId('login-name').fill(name);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
}

async function openAccount(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-tile-Account').click();
  await page.getByTestId('page-account').waitFor();
  // "My Profile" slides in after 1200 ms, over 800 ms.
  await settled(page.getByTestId('account-my-profile'));
}

/**
 * Visibility is answered at once, without waiting, so a missing or hidden message gives an empty
 * string instead of a timeout. The message must therefore already be showing when this is called.
 */
async function errorText(page: Page, testId: string): Promise<string> {
  const message = page.getByTestId(testId);
  return (await message.isVisible()) ? (await message.innerText()).trim() : '';
}

describe('first start', () => {
  it('walks the introduction and offers registration on its last page', async () => {
    const page = await firstStart();
    const next = page.getByTestId('onboarding-next');
    // A locator looks the element up anew at each use, so this one can count 0 on the first page
    // and be found on the last. Inside this test the name hides the register helper above.
    const register = page.getByText('Register Now!');

    expect(await next.isVisible()).toBe(true);
    expect(await register.count()).toBe(0);
    await next.click();
    await page.getByText('Notes | Past Papers | Marking Schemes').waitFor();
    await next.click();
    await register.waitFor();
    expect(await next.count()).toBe(0);
    // Let the page change (500 ms) finish before taking hold of it.
    await settled(page.getByTestId('onboarding-page-3'));

    // Dragging right, on a bare part of the page, goes back a page where "Next" returns.
    const slide = (await page.getByTestId('onboarding-page-3').boundingBox())!;
    // The drag runs 20 pixels above the bottom edge of the page and goes 300 pixels to the right,
    // from 40 to 340. It is split into ten moves so that the page sees a gesture in progress and
    // not a single jump.
    const y = slide.y + slide.height - 20;
    await page.mouse.move(slide.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(slide.x + 340, y, { steps: 10 });
    await page.mouse.up();
    await next.waitFor();
    expect(await register.count()).toBe(0);

    await next.click();
    await register.click();
    await page.getByTestId('page-login').waitFor();
  });

  it('registers with a name and phone, lands on the main screen and stays there', async () => {
    const page = await firstStart();
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('page-login').waitFor();
    expect(await page.getByTestId('onboarding').count()).toBe(0);

    await page.getByTestId('login-submit').click();
    expect(await errorText(page, 'login-name-error')).toBe('Enter Name');
    expect(await errorText(page, 'login-phone-error')).toBe(PHONE_MISSING);

    // The spaces around both values and the capitals in the name are deliberate input: the account
    // page must show the name trimmed and in lower case, and the phone number trimmed.
    await register(page, '  Amina Otieno ', ' 0712345678 ');
    await openAccount(page);
    await page.getByTestId('account-my-profile').click();
    expect(await page.getByTestId('account-name').innerText()).toBe('amina otieno');
    expect(await page.getByTestId('account-phone').innerText()).toBe('0712345678');

    await page.reload();
    // Waiting for whichever screen comes up lets the check below report a return to the
    // introduction directly, where waiting for the menu alone would only time out.
    const shown = page.getByTestId('menu-button').first().or(page.getByTestId('onboarding'));
    await shown.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('onboarding').count()).toBe(0);
  });
});

describe('the profile form', () => {
  it('validates, asks for the terms, and the account page takes the new name at once', async () => {
    const page = await firstStart();
    await page.getByTestId('onboarding-skip').click();
    await register(page, 'Baraka', '0700111222');
    await openAccount(page);
    await page.getByTestId('account-my-profile').click();
    await page.getByTestId('account-update-data').click();
    await page.getByTestId('profile-status').click();
    await page.getByTestId('profile-form').waitFor();

    const submit = page.getByTestId('profile-submit');
    await page.getByTestId('profile-name').fill('Baraka Mwangi');
    await page.getByTestId('profile-county').fill('Nakuru');
    await page.getByTestId('profile-school').fill('Njoro Boys');
    await page.getByTestId('profile-location').fill('Njoro');
    // The terms are ticked, unticked and ticked again, to show that the button follows the box
    // both ways. The last tick leaves it enabled for the submissions below.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByTestId('profile-terms').click();
    expect(await submit.isDisabled()).toBe(false);
    await page.getByTestId('profile-terms').click();
    expect(await submit.isDisabled()).toBe(true);
    await page.getByTestId('profile-terms').click();

    // The first number has nine digits, one fewer than the accepted 0798765432; the second has the
    // right length but holds letters.
    for (const phone of ['071234567', '07ab345678']) {
      await page.getByTestId('profile-phone').fill(phone);
      await submit.click();
      expect(await errorText(page, 'profile-phone-error')).toBe(PHONE_NOT_KENYAN);
    }

    await page.getByTestId('profile-phone').fill('0798765432');
    await submit.click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 15_000 });
    // The account page was opened before the change, so the new name has to reach it without a
    // reload. Once the name is there, both fields are read without further waiting. Unlike the
    // name given at registration, this one keeps its capitals.
    await page.getByText('Baraka Mwangi').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('account-name').innerText()).toBe('Baraka Mwangi');
    expect(await page.getByTestId('account-phone').innerText()).toBe('0798765432');
  });
});
