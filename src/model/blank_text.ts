// Blanks are what String.prototype.trim removes (spaces, tabs, line breaks and the
// Unicode spaces) plus the zero-width characters, which show nothing either.
// firestore.rules strips the same set before it counts a text.
const BLANK = '[\\s\\u180E\\u200B-\\u200D\\u2060]';
const AT_THE_ENDS = new RegExp(`^${BLANK}+|${BLANK}+$`, 'g');

export function trimBlanks(text: string): string {
  return text.replace(AT_THE_ENDS, '');
}

export function isBlank(text: string): boolean {
  return trimBlanks(text) === '';
}
