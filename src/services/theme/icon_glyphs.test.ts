/*
 * Checks the app's icon tables against two outside sources: the glyph maps installed with the
 * vector icon package, and the icon names written in the screens' own source text. The first test
 * catches a wrong code point, the second a name that no table can resolve. Both read files from
 * disk, so they depend on the folder layout.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { lineGlyphs, materialGlyphs } from './icon_glyphs';
import { communityToMaterial } from './paper_icons';

const GLYPH_MAPS = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function glyphMap(font: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(GLYPH_MAPS, `${font}.json`), 'utf8'));
}

/**
 * Two levels up is `src`, so this reads each .tsx file below it except tests.
 */
function screenSources(): string[] {
  const root = path.join(__dirname, '../..');
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.tsx') && !file.includes('.test.'))
    .map((file) => readFileSync(path.join(root, file), 'utf8'));
}

describe('the shipped icons', () => {
  it.each([
    ['MaterialIcons', materialGlyphs],
    ['SimpleLineIcons', lineGlyphs],
  ])('are the glyphs %s gives their names', (font, glyphs) => {
    const expected = glyphMap(font);
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // Comparing pairs puts the icon's name in the failure message.
      expect([name, codePoint]).toEqual([name, expected[name]]);
    }
  });

  // Paper's icon props take any text, so the compiler cannot tell when one is missing.
  it('include every icon a screen hands to Paper by name', () => {
    // Handles two spellings: icon="close" yields close, and icon={open ? 'close' : 'menu'} yields
    // both quoted names.
    const named = screenSources().flatMap((source) =>
      [...source.matchAll(/\b(?:icon|clearIcon)=(?:"([a-z0-9-]+)"|\{([^}]*)\})/g)].flatMap(
        ([, plain, braces]) =>
          plain
            ? [plain]
            : [...(braces ?? '').matchAll(/'([a-z0-9-]+)'/g)].map((match) => match[1]!),
      ),
    );
    // Without this floor, a pattern that matched nothing would leave `missing` empty and pass.
    expect(named.length).toBeGreaterThan(10);
    const missing = named.filter(
      (name) =>
        !(name in materialGlyphs) && !(name in lineGlyphs) && !(name in communityToMaterial),
    );
    expect(missing).toEqual([]);
  });
});
