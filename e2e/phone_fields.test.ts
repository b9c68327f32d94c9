/*
 * Checks that registration and the profile form treat phone numbers alike: the same lists of good
 * and bad numbers go through both, with the same error texts expected. Each group opens one page
 * and shares it among its tests, so what a test types stays for the next. The checks on numbers
 * leave the name empty, which keeps the form from being sent and lets one page try number after
 * number. The expected phone messages come from the app's own phone model, while the other texts
 * are written out here.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openApp, phoneContext, settled } from './browser';
import { PHONE_MISSING, PHONE_NOT_KENYAN } from '../src/model/phone_number';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// What students typed and the app once saved.
const NOT_PHONES = ['0000000000000000', '07ab345678', 'Z'.repeat(101)];
/**
 * The same kinds of number in several forms: with a leading 0, with +254, and with 254 alone, both
 * grouped and run together. The country code takes the place of the 0, so 0712 345 678 and +254
 * 712 345 678 are one number.
 */
const KENYAN_PHONES = [
  '0712345678',
  '0712 345 678',
  '+254 712 345 678',
  '254712345678',
  '0110 123 456',
  '020 2345678',
  '+254 20 2345678',
];

async function errorText(page: Page, testId: string): Promise<string> {
  const message = page.getByTestId(testId);
  // isVisible() answers at once, so a field without an error gives an empty string with no
  // timeout. A message that is hidden and one that is absent read the same.
  return (await message.isVisible()) ? (await message.innerText()).trim() : '';
}

// The keyboard and the masking a browser gives an input, as react-native-web renders it.
function keyboardOf(input: Locator) {
  // The type is read as a property, which is 'text' even when the attribute is missing, and
  // 'password' for a masked field. The other is read as an attribute and is null when missing.
  return input.evaluate((element: HTMLInputElement) => ({
    type: element.type,
    autocapitalize: element.getAttribute('autocapitalize'),
  }));
}

describe('the registration page', () => {
  // The tests below share this page and depend on their order: the last one registers and leaves
  // the form, so it has to stay last.
  let page: Page;
  beforeAll(async () => {
    page = await (await phoneContext(browser)).newPage();
    await page.goto(APP_URL);
    await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
    await page.getByTestId('page-login').waitFor();
  });
  afterAll(() => page.context().close());

  it('asks for the name in words with capitals and the phone on a phone pad, unmasked', async () => {
    expect(await keyboardOf(page.getByTestId('login-name'))).toEqual({
      type: 'text',
      autocapitalize: 'words',
    });
    expect((await keyboardOf(page.getByTestId('login-phone'))).type).toBe('tel');
    await page.getByTestId('login-phone').fill('0712 345 678');
    expect(await page.getByTestId('login-phone').inputValue()).toBe('0712 345 678');
  });

  it('takes Kenyan mobile and landline numbers and refuses anything else, saying why', async () => {
    // With the name left empty nothing is sent, whatever the phone.
    const checked = async (phone: string) => {
      // fill() replaces the whole value, so nothing of the number before is left in the field.
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-submit').click();
      // The name error also proves that the click had the form checked. Without it, an empty phone
      // error might only mean that nothing had happened yet.
      expect(await errorText(page, 'login-name-error')).toBe('Enter Name');
      // The number is returned with its error so that a failed comparison shows which one in the
      // list it was.
      return { phone, error: await errorText(page, 'login-phone-error') };
    };
    for (const phone of KENYAN_PHONES) expect(await checked(phone)).toEqual({ phone, error: '' });
    for (const phone of NOT_PHONES) {
      expect(await checked(phone)).toEqual({ phone, error: PHONE_NOT_KENYAN });
    }
    // An empty field has a message of its own, apart from the one for a wrong number.
    expect(await checked('')).toEqual({ phone: '', error: PHONE_MISSING });
  });

  it('registers with a number written in groups and keeps it as typed', async () => {
    await page.getByTestId('login-name').fill('Wanjiru');
    await page.getByTestId('login-phone').fill('+254 712 345 678');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('menu-button').first().waitFor({ timeout: 30_000 });
    // The stored text must match to the space. A number tidied to +254712345678 would leave this
    // wait to time out.
    await page.waitForFunction(() => localStorage.getItem('phone') === '+254 712 345 678');
  });
});

describe('the profile form', () => {
  // This page is shared as well, but each test sets the fields it depends on and none sends the
  // form.
  let page: Page;
  beforeAll(async () => {
    page = await (await phoneContext(browser)).newPage();
    await openApp(page);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-tile-Account').click();
    await settled(page.getByTestId('account-my-profile'));
    await page.getByTestId('account-my-profile').click();
    await page.getByTestId('account-update-data').click();
    await page.getByTestId('profile-status').click();
    await page.getByTestId('profile-form').waitFor();
    // Clicked once for the whole group. A second click in a test could undo it for the tests that
    // follow.
    await page.getByTestId('profile-terms').click();
  });
  afterAll(() => page.context().close());

  it('says in words what each empty field lacks', async () => {
    for (const field of ['name', 'phone', 'county', 'school', 'location']) {
      // Emptied one by one, so the result does not depend on what the form held when it opened.
      await page.getByTestId(`profile-${field}`).fill('');
    }
    // A single submit has to bring up all five messages. A form that stopped at the first gap
    // would leave empty strings for the others.
    await page.getByTestId('profile-submit').click();
    const errors: Record<string, string> = {};
    for (const field of ['name', 'phone', 'county', 'school', 'location']) {
      errors[field] = await errorText(page, `profile-${field}-error`);
    }
    expect(errors).toEqual({
      name: 'Please Enter Your Name',
      phone: PHONE_MISSING,
      county: 'Please Enter Your County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
  });

  it('checks the phone as registration does', async () => {
    expect((await keyboardOf(page.getByTestId('profile-phone'))).type).toBe('tel');
    // With the name left empty nothing is sent, whatever the phone.
    await page.getByTestId('profile-name').fill('');
    const checked = async (phone: string) => {
      await page.getByTestId('profile-phone').fill(phone);
      await page.getByTestId('profile-submit').click();
      // Only the phone error is read here. The name's own message was checked in the test above.
      return { phone, error: await errorText(page, 'profile-phone-error') };
    };
    for (const phone of KENYAN_PHONES) expect(await checked(phone)).toEqual({ phone, error: '' });
    for (const phone of NOT_PHONES) {
      expect(await checked(phone)).toEqual({ phone, error: PHONE_NOT_KENYAN });
    }
  });

  it('sets the marking schemes apart under a title of their own', async () => {
    const schemes = page.getByTestId('profile-marking-schemes');
    expect(await schemes.innerText()).toContain('#2 Marking Schemes');
    // The other wording is looked for on the whole page, not just in this block, so it may not
    // appear elsewhere either.
    expect(await page.getByText('Marking Schemes Saved').count()).toBe(0);
  });
});
