/*
 * Covers the two checks a typed text goes through: which characters count as blank, and whether a
 * text fits its bound. The first group compares the hand-written ranges with the engine's own
 * Unicode classes, so this suite needs an engine that knows them. The second takes its lengths
 * from FIELD_BOUNDS where it can, so most cases move with the numbers.
 */
import { isBlank, trimBlanks } from './blank_text';
import { FIELD_BOUNDS, lengthProblem } from './field_bounds';

describe('isBlank', () => {
  it.each([
    ['nothing', ''],
    ['spaces, tabs and line breaks', ' \t\r\n \n'],
    ['no-break and wide spaces', '\u00A0\u3000\u2007'],
    ['line and paragraph separators', '\u2028\u2029'],
    ['zero-width characters', '\u200B\u200C\u200D\u2060\uFEFF\u180E'],
    ['a next-line control', '\u0085'],
    ['six Hangul fillers', '\u3164'.repeat(6)],
  ])('holds for %s', (_, text) => {
    expect(isBlank(text)).toBe(true);
  });

  // Every code point: blank exactly when Unicode calls it white space or ignorable by
  // default, or it is the braille blank.
  it('holds for Unicode’s blank classes and nothing else', () => {
    // The u flag makes the class names work and lets one code point above 0xffff match as a single
    // character.
    const unicodeBlank = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]$/u;
    const disagreeing: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      const character = String.fromCodePoint(codePoint);
      if (isBlank(character) !== unicodeBlank.test(character)) {
        // Collected rather than asserted one by one, so a failure lists the hex of each code point
        // that disagrees.
        disagreeing.push(codePoint.toString(16));
      }
    }
    expect(disagreeing).toEqual([]);
  });

  it.each(['a', ' . ', '\u200Bx\u200B', '\u3164a\u3164'])('does not hold for %j', (text) => {
    expect(isBlank(text)).toBe(false);
  });

  it('trims the ends only, keeping blanks inside', () => {
    expect(trimBlanks('\u200B  two  words \n')).toBe('two  words');
  });
});

describe('lengthProblem', () => {
  const { question, answer, profilePhone } = FIELD_BOUNDS;

  it.each([
    ['a question at its minimum', 'x'.repeat(question.min), question, null],
    [
      'a question one short, padded with blanks',
      ` ${'x'.repeat(question.min - 1)}\n\u200B`,
      question,
      'too short',
    ],
    ['a question at its maximum', 'x'.repeat(question.max), question, null],
    ['a question one past it', 'x'.repeat(question.max + 1), question, 'too long'],
    ['an answer of blanks only', ' '.repeat(answer.min + 4), answer, 'too short'],
    ['a phone of ten blanks', ' '.repeat(10), profilePhone, 'too short'],
    ['a phone at its maximum', '+254 712 345 678', profilePhone, null],
    ['an answer at its bytes in three-byte characters', `${'中'.repeat(833)}x`, answer, null],
    ['an answer a byte past them', '中'.repeat(834), answer, 'too long'],
    ['an answer of emoji a byte past them', `${'😀'.repeat(625)}x`, answer, 'too long'],
  ] as const)('finds %s %s', (_, text, bound, problem) => {
    // The padded question is 12 units long but 9 once trimmed, under the minimum of 10. For
    // answers the bytes decide: 833 × 3 + 1 is exactly 2500 and fits, while 625 × 4 + 1 is 2501
    // and does not, though both texts are well under 2000 units.
    expect(lengthProblem(text, bound)).toBe(problem);
  });

  it('lets every name a profile takes stand as a post or answer author', () => {
    expect(FIELD_BOUNDS.postAuthor.max).toBe(FIELD_BOUNDS.learnerName.max);
    expect(FIELD_BOUNDS.answerAuthor.max).toBe(FIELD_BOUNDS.learnerName.max);
    expect(FIELD_BOUNDS.registrationPhone.max).toBe(FIELD_BOUNDS.profilePhone.max);
  });
});
