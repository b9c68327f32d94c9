/*
 * Checks the profile form's rules without rendering it: the phone validator, the messages for the
 * whole form, and the mapping to the stored field names. Validation is awaited because a validator
 * may answer with a promise.
 */
import { profileUpdate, profileValidators, validateProfile } from './profile_form';

import { PHONE_MISSING, PHONE_NOT_KENYAN } from '../../model/phone_number';

describe('the phone validator', () => {
  // The last number has 17 characters with its blanks, one past the bound, so the length message
  // comes instead of one about the format.
  it.each([
    ['0712 345 678', undefined],
    ['+254 20 2345678', undefined],
    ['', PHONE_MISSING],
    ['          ', PHONE_MISSING],
    ['07ab345678', PHONE_NOT_KENYAN],
    ['+254 712 345 6789', 'Too long: at most 16 characters'],
  ])('%j gives %s', async (phone, message) => {
    expect(await profileValidators.phone(phone)).toBe(message);
  });
});

describe('validateProfile', () => {
  it('names every empty or blank field, and a name past its bound', async () => {
    expect(
      await validateProfile({ name: '', phone: '', county: '', school: '', location: '' }),
    ).toEqual({
      name: 'Please Enter Your Name',
      phone: PHONE_MISSING,
      county: 'Please Enter Your County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
    // The valid phone has no entry in the result, and a single blank counts as empty.
    expect(
      await validateProfile({
        name: ' ',
        phone: '0712345678',
        county: ' ',
        school: ' ',
        location: ' ',
      }),
    ).toEqual({
      name: 'Please Enter Your Name',
      county: 'Please Enter Your County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
    // 101 characters is the first length past the name's bound of 100.
    expect(
      await validateProfile({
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
  // The nine-digit phone goes through, as profileUpdate does not validate; location ends up as
  // school.town.
  it('trims the phone only', () => {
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
