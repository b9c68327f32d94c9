import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { poppins, SHIPPED_WEIGHTS } from '../src/services/theme/fonts';
import {
  LINE_ICONS_FAMILY,
  lineGlyphs,
  MATERIAL_ICONS_FAMILY,
  materialGlyphs,
} from '../src/services/theme/icon_glyphs';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(ROOT, 'src');
const VECTOR_FONTS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export type WebFont = {
  family: string;
  file: string;
  // Text falls back to the system font while it loads; an icon stays blank instead of
  // showing a wrong character.
  display: 'swap' | 'block';
  // Fetched with the page, before any script asks for it.
  preload: boolean;
  text: string;
};

function range(from: number, to: number): string {
  return String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, index) => from + index));
}

// What the app's texts may hold: the Latin letters of English and Swahili names and
// words, with the accents of Latin-1 and Latin Extended-A (Kikuyu's ĩ and ũ among them),
// common punctuation, and every other character the app's own texts use. Anything
// else a learner types is drawn in the system font.
export function appCharacters(sourceTexts: readonly string[]): string {
  const characters = new Set(range(0x20, 0x7e) + range(0xa0, 0x17f) + '‐‑–—‘’‚“”„•…‰′″‹›€™−');
  for (const text of sourceTexts) {
    for (const character of text) if (character.codePointAt(0)! > 0x7e) characters.add(character);
  }
  return [...characters].filter((character) => !/\s/.test(character) || character === ' ').join('');
}

async function sourceTexts(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  return Promise.all(files.map((file) => readFile(file, 'utf8')));
}

const glyphText = (glyphs: Record<string, number>) =>
  String.fromCodePoint(...Object.values(glyphs));

// The weights the first screens (the introduction, the library's topic list) draw text
// in; the others are fetched when a later screen first uses them.
const FIRST_SCREEN_WEIGHTS: readonly number[] = [400, 500];

// Every font the screens use, with the characters or glyphs each must hold.
export async function webFonts(): Promise<WebFont[]> {
  const text = appCharacters(await sourceTexts(SOURCES));
  const poppinsFonts = SHIPPED_WEIGHTS.map((weight) => {
    const family = poppins(weight);
    const folder = family.replace('Poppins_', '');
    return {
      family,
      file: path.join(ROOT, 'node_modules/@expo-google-fonts/poppins', folder, `${family}.ttf`),
      display: 'swap' as const,
      preload: FIRST_SCREEN_WEIGHTS.includes(weight),
      text,
    };
  });
  return [
    ...poppinsFonts,
    {
      family: MATERIAL_ICONS_FAMILY,
      file: path.join(VECTOR_FONTS, 'MaterialIcons.ttf'),
      display: 'block',
      preload: true,
      text: glyphText(materialGlyphs),
    },
    // Only the side menu draws these.
    {
      family: LINE_ICONS_FAMILY,
      file: path.join(VECTOR_FONTS, 'SimpleLineIcons.ttf'),
      display: 'block',
      preload: false,
      text: glyphText(lineGlyphs),
    },
  ];
}

export type ShippedFont = { family: string; url: string; display: string; preload: boolean };

// The page's own declarations: a preload for each font the first screen needs, and one
// face per family, so that no script has to find and fetch a font.
export function withFonts(html: string, fonts: readonly ShippedFont[]): string {
  const preloads = fonts
    .filter((font) => font.preload)
    .map(
      (font) => `<link rel="preload" href="${font.url}" as="font" type="font/woff2" crossorigin>`,
    );
  const faces = fonts.map(
    (font) =>
      `@font-face{font-family:"${font.family}";src:url("${font.url}") format("woff2");` +
      `font-display:${font.display}}`,
  );
  const head = `${preloads.join('\n')}\n<style id="app-fonts">${faces.join('')}</style>\n`;
  if (!html.includes('</head>')) throw new Error('the page has no </head> to add its fonts to');
  return html.replace('</head>', `${head}</head>`);
}

// Writes each font, subset and as WOFF2, under a name that carries its digest, and
// declares them in the exported page.
export async function writeWebFonts(dist: string): Promise<void> {
  const folder = path.join(dist, 'fonts');
  await mkdir(folder, { recursive: true });
  const shipped: ShippedFont[] = [];
  for (const font of await webFonts()) {
    const woff2 = await subsetFont(await readFile(font.file), font.text, { targetFormat: 'woff2' });
    const digest = createHash('md5').update(woff2).digest('hex');
    const name = `${font.family}.${digest}.woff2`;
    await writeFile(path.join(folder, name), woff2);
    shipped.push({
      family: font.family,
      url: `/fonts/${name}`,
      display: font.display,
      preload: font.preload,
    });
  }
  const page = path.join(dist, 'index.html');
  await writeFile(page, withFonts(await readFile(page, 'utf8'), shipped));
}
