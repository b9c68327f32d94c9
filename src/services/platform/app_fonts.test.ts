import * as Font from 'expo-font';

import { poppins, type FontWeight } from '../theme/fonts';
import { LINE_ICONS_FAMILY, MATERIAL_ICONS_FAMILY } from '../theme/icon_glyphs';
import * as native from './app_fonts';
import type { AppFontsPlatform } from './app_fonts.types';
import * as web from './app_fonts.web';

const WEIGHTS: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

// Every family a style can name: each Poppins weight as drawn, and the two icon fonts.
const NAMED = new Set([...WEIGHTS.map(poppins), MATERIAL_ICONS_FAMILY, LINE_ICONS_FAMILY]);

describe.each<[string, AppFontsPlatform]>([
  ['on Android', native],
  ['in the browser', web],
])('the fonts loaded %s', (_, twin) => {
  it('are families the screens name, and no others', () => {
    for (const family of Object.keys(twin.appFonts)) expect(NAMED).toContain(family);
  });
});

describe('the fonts on Android', () => {
  it('are every family the screens name, loaded before the app shows', async () => {
    expect(new Set(Object.keys(native.appFonts))).toEqual(NAMED);
    // expo-font's own jest mock of its native loader.
    await Font.loadAsync(native.appFonts);
    for (const family of NAMED) expect([family, Font.isLoaded(family)]).toEqual([family, true]);
  });
});
