/*
 * Compares the committed JSON with the text made afresh from the installed libphonenumber-js, and
 * fails with the command to run when they differ.
 */
import { readFileSync } from 'node:fs';

import { KENYAN_PHONE_METADATA, kenyanPhoneMetadataText } from './kenyan_phone_metadata';

describe("Kenya's numbering plan", () => {
  it('is committed as the script takes it from the installed library', () => {
    if (readFileSync(KENYAN_PHONE_METADATA, 'utf8') !== kenyanPhoneMetadataText()) {
      throw new Error(
        'src/model/kenyan_phone_metadata.json is out of date: run npx tsx scripts/kenyan_phone_metadata.ts and commit it',
      );
    }
  });
});
