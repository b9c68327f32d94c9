import type { AppFontsPlatform } from './app_fonts.types';

// The page declares the fonts itself: the web build subsets them to the app's
// characters and glyphs, as WOFF2, and preloads them with the page (scripts/web_fonts.ts).
export const appFonts = {} satisfies AppFontsPlatform['appFonts'];
