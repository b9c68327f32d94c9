import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import { trimBlanks } from './blank_text';
import kenyanPhoneMetadata from './kenyan_phone_metadata.json';

// Written by scripts/kenyan_phone_metadata.ts from the library's own plans.
const KENYA = kenyanPhoneMetadata as unknown as MetadataJson;

export const PHONE_MISSING = 'Please Enter Your Phone Number';
// The examples keep to one line each: their blanks do not break.
export const PHONE_NOT_KENYAN =
  'Enter a Kenyan phone number, such as 0712\u00a0345\u00a0678 or +254\u00a020\u00a02345678';

// Digits and spaces, with a leading + for the country code. The library alone would
// read letters as keypad digits and pick numbers out of other text.
const PHONE_CHARACTERS = /^\+?[0-9 ]+$/;

// What is wrong with a phone number as the student typed it, or nothing when it is a
// Kenyan mobile or landline number, written with or without +254.
export function phoneProblem(typed: string): string | undefined {
  const phone = trimBlanks(typed);
  if (phone.length === 0) return PHONE_MISSING;
  if (!PHONE_CHARACTERS.test(phone)) return PHONE_NOT_KENYAN;
  const parsed = parsePhoneNumberFromString(phone, 'KE', KENYA);
  return parsed?.country === 'KE' && parsed.isValid() ? undefined : PHONE_NOT_KENYAN;
}
