/*
 * Checks which typed phone numbers are taken as Kenyan and which of the two messages the others
 * get. Undefined means the number is accepted.
 */
import { PHONE_MISSING, PHONE_NOT_KENYAN, phoneProblem } from './phone_number';

describe('phoneProblem', () => {
  it.each([
    ['a mobile number', '0712345678'],
    ['a mobile number in groups', '0712 345 678'],
    ['a mobile number with the country code', '+254712345678'],
    ['the country code and groups', '+254 712 345 678'],
    ['the country code without its plus', '254712345678'],
    ['a newer mobile range', '0110 123 456'],
    ['a Nairobi landline', '020 2345678'],
    ['a Nairobi landline with the country code', '+254 20 2345678'],
    ['a Mombasa landline', '041 2345678'],
    ['a number padded with blanks', ' 0712345678 '],
  ])('takes %s: %j', (_, phone) => {
    expect(phoneProblem(phone)).toBeUndefined();
  });

  // Blanks are trimmed first, so blanks alone count as missing. Letters and dashes fail the
  // character pattern before the library is asked; the zeros, the wrong lengths and the Tanzanian
  // number pass it and are refused on the parsed result.
  it.each([
    ['nothing', '', PHONE_MISSING],
    ['blanks only', '   ', PHONE_MISSING],
    ['sixteen zeros', '0000000000000000', PHONE_NOT_KENYAN],
    ['letters among the digits', '07ab345678', PHONE_NOT_KENYAN],
    ['letters only', 'Z'.repeat(101), PHONE_NOT_KENYAN],
    ['a digit short', '071234567', PHONE_NOT_KENYAN],
    ['a digit too many', '07123456789', PHONE_NOT_KENYAN],
    ['dashes', '0712-345-678', PHONE_NOT_KENYAN],
    ['a Tanzanian number', '+255 712 345 678', PHONE_NOT_KENYAN],
  ])('refuses %s', (_, phone, message) => {
    expect(phoneProblem(phone)).toBe(message);
  });
});
