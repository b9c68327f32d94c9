import { writeFileSync } from 'node:fs';
import path from 'node:path';

import metadata from 'libphonenumber-js/metadata.min.json';

export const KENYAN_PHONE_METADATA = path.join(
  __dirname,
  '..',
  'src',
  'model',
  'kenyan_phone_metadata.json',
);

// Kenya's numbering plan out of the library's plans for every country: all the phone
// check reads, at a sliver of the size.
export function kenyanPhoneMetadataText(): string {
  const kenyan = {
    version: metadata.version,
    country_calling_codes: { 254: ['KE'] },
    countries: { KE: metadata.countries.KE },
    nonGeographic: {},
  };
  return `${JSON.stringify(kenyan, null, 2)}\n`;
}

if (require.main === module) writeFileSync(KENYAN_PHONE_METADATA, kenyanPhoneMetadataText());
