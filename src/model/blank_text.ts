// Blanks are the characters that show nothing: Unicode's White_Space and
// Default_Ignorable_Code_Point classes (spaces, line breaks, zero-width and direction
// marks, Hangul fillers, variation selectors, tag characters) and the braille blank,
// which no class names but every font draws empty. Listed as ranges of code points
// because not every JavaScript engine the app runs on knows the class names.
// firestore.rules strips the same ranges before it counts a text (a test compares them).
export const BLANK_RANGES: readonly (readonly [number, number])[] = [
  [0x0009, 0x000d],
  [0x0020, 0x0020],
  [0x0085, 0x0085],
  [0x00a0, 0x00a0],
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x1680, 0x1680],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x2800, 0x2800],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0xfff0, 0xfff8],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe0fff],
];

const hex = (codePoint: number) => `\\u{${codePoint.toString(16)}}`;
const BLANK = `[${BLANK_RANGES.map(([first, last]) => `${hex(first)}-${hex(last)}`).join('')}]`;
const AT_THE_ENDS = new RegExp(`^${BLANK}+|${BLANK}+$`, 'gu');

export function trimBlanks(text: string): string {
  return text.replace(AT_THE_ENDS, '');
}

export function isBlank(text: string): boolean {
  return trimBlanks(text) === '';
}
