import { profileUpdate, profileValidators, validateProfile } from './profile_form';

const INVALID = 'Enter Valid Phone Number';

describe('the phone validator', () => {
  it.each([
    ['0712345678', undefined],
    ['071234567', INVALID],
    ['', INVALID],
    ['12345678Ab', INVALID],
    ['12345678AB', undefined],
    ['abcdefghij', undefined],
    [' 071234567', undefined],
  ])('%j gives %s', (phone, message) => {
    expect(profileValidators.phone(phone)).toBe(message);
  });
});

describe('validateProfile', () => {
  it('names every empty field, and blanks pass', () => {
    expect(validateProfile({ name: '', phone: '', county: '', school: '', location: '' })).toEqual({
      name: 'Please Enter Your Name',
      phone: INVALID,
      county: 'School County',
      school: 'Please Enter Your school',
      location: 'Please Enter Your Town',
    });
    expect(
      validateProfile({ name: ' ', phone: '0712345678', county: ' ', school: ' ', location: ' ' }),
    ).toEqual({});
  });
});

describe('profileUpdate', () => {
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
