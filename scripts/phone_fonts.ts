import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { webFonts } from './web_fonts';

// Committed, since Metro bundles the phone's fonts from the source tree; kept out of
// assets/, whose files are copied into the APK as documents.
export const PHONE_FONTS = path.resolve(__dirname, '..', 'fonts');

export const phoneFontFile = (family: string) => path.join(PHONE_FONTS, `${family}.ttf`);

// The phone draws the same characters and glyphs as the browser, so it takes the
// web build's fonts and texts, subset as TrueType.
export async function phoneFonts(): Promise<{ family: string; truetype: Buffer }[]> {
  const fonts = await webFonts();
  return Promise.all(
    fonts.map(async (font) => ({
      family: font.family,
      truetype: await subsetFont(await readFile(font.file), font.text, {
        targetFormat: 'truetype',
      }),
    })),
  );
}

export async function writePhoneFonts(): Promise<void> {
  await mkdir(PHONE_FONTS, { recursive: true });
  for (const font of await phoneFonts()) await writeFile(phoneFontFile(font.family), font.truetype);
}

if (require.main === module) {
  writePhoneFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
