/*
 * Pins down the profile form's rules: which phone texts pass, which message each field gives, and
 * how the values map to the stored field paths. The functions are called directly with plain
 * values, so nothing is rendered or mocked.
 */
import { profileUpdate, profileValidators, validateProfile } from './profile_form';

const INVALID = 'Enter Valid Phone Number';

describe('the phone validator', () => {
  // The pairs sit on the edges of the rule: 10 characters pass and 9 fail, 16 pass and 17 are too
  // long. "Ab" is refused for its capital followed by a small letter, while "AB" and all small
  // letters pass.
  it.each([
    ['0712345678', undefined],
    ['071234567', INVALID],
    ['', INVALID],
    ['12345678Ab', INVALID],
    ['12345678AB', undefined],
    ['abcdefghij', undefined],
    // Counted once trimmed: ten blanks are not a phone number.
    [' 071234567', INVALID],
    ['          ', INVALID],
    ['+254 712 345 678', undefined],
    ['+254 712 345 6789', 'Too long: at most 16 characters'],
  ])('%j gives %s', (phone, message) => {
    expect(profileValidators.phone(phone)).toBe(message);
  });
});

describe('validateProfile', () => {
  it('names every empty or blank field, and a name past its bound', () => {
    expect(validateProfile({ name: '', phone: '', county: '', school: '', location: '' })).toEqual({
      name: 'Please Enter Your Name',
      phone: INVALID,
      county: 'School County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
    // Blanks count as empty, and the valid phone has no key in the result: passing fields are left
    // out.
    expect(
      validateProfile({ name: ' ', phone: '0712345678', county: ' ', school: ' ', location: ' ' }),
    ).toEqual({
      name: 'Please Enter Your Name',
      county: 'School County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
    // One character past the bound of 100 gives the length message instead of the one for an empty
    // name.
    expect(
      validateProfile({
        name: 'a'.repeat(101),
        phone: '0712345678',
        county: 'Nakuru',
        school: 'Njoro Boys',
        location: 'Njoro',
      }),
    ).toEqual({ name: 'Too long: at most 100 characters' });
  });
});

describe('profileUpdate', () => {
  it('trims the phone only', () => {
    // The trimmed phone has only 9 characters and is still returned, as `profileUpdate` does not
    // validate; callers must run `validateProfile` first. `location` is stored under
    // 'school.town'.
    expect(
      profileUpdate({
        name: ' amina ',
        phone: ' 071234567 ',
        county: 'Kiambu ',
        school: ' Alliance',
        location: 'Thogoto',
      }),
    ).toEqual({
      'profile.name': ' amina ',
      'profile.phone': '071234567',
      'school.county': 'Kiambu ',
      'school.town': 'Thogoto',
      'school.name': ' Alliance',
    });
  });
});
