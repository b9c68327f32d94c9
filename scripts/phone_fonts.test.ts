/*
 * Makes the phone's fonts afresh and holds the committed files to them byte for byte, naming each
 * family that is missing or differs. A second case checks how the font data begins.
 */
import { existsSync, readFileSync } from 'node:fs';

import { phoneFontFile, phoneFonts } from './phone_fonts';

describe('the phone’s fonts', () => {
  it('are committed as the script writes them, with every character and glyph the screens use', async () => {
    const fonts = await phoneFonts();
    expect(fonts.map((font) => font.family)).toEqual(
      expect.arrayContaining(['Poppins_400Regular', 'MaterialIcons', 'SimpleLineIcons']),
    );
    const stale = fonts
      .filter((font) => {
        const file = phoneFontFile(font.family);
        return !existsSync(file) || !readFileSync(file).equals(font.truetype);
      })
      .map((font) => font.family);
    if (stale.length > 0) {
      throw new Error(
        `fonts/ is out of date for ${stale.join(', ')}: run npx tsx scripts/phone_fonts.ts and commit fonts/`,
      );
    }
  });

  it('are TrueType', async () => {
    for (const font of await phoneFonts()) {
      // A font file with TrueType outlines opens with this version number. The family sits on both
      // sides so that a failure names the font.
      expect([font.family, font.truetype.readUInt32BE(0)]).toEqual([font.family, 0x00010000]);
    }
  });
});
