// Which of a scheme's points a typed answer seems to make, from the words they share.
// It only suggests ticks, always shown with the words it went by; the student decides.

// Words that say nothing about a point's content.
const COMMON_WORDS = new Set(
  (
    'a an and are as at be been being but by can do does for from has have he her his how ' +
    'if in into is it its may more most much must no not of on or other our over she so ' +
    'some such than that the their them then there these they this those to too under up ' +
    'very was we were what when where which while who why will with would you your also ' +
    'each example for eg e.g one two three any all many few make makes made use used'
  ).split(' '),
);

// Endings cut so that "producing", "produced" and "produces" meet, or "insurance" and
// "insured"; the longest first.
const ENDINGS = [
  'ations',
  'ation',
  'ances',
  'ance',
  'ences',
  'ence',
  'ments',
  'ment',
  'ness',
  'ings',
  'ing',
  'ies',
  'ied',
  'ers',
];
const SHORT_ENDINGS = ['er', 'ed', 'es', 'ly', 's', 'e'];

export function stemOf(word: string): string {
  let stem = word.toLowerCase().replace(/['\u2019]s$/, '');
  for (const ending of [...ENDINGS, ...SHORT_ENDINGS]) {
    if (stem.endsWith(ending) && stem.length - ending.length >= 3) {
      stem = stem.slice(0, -ending.length);
      break;
    }
  }
  return stem.replace(/e$/, '');
}

// The point's words that carry its meaning, once each.
export function keyWordsOf(text: string): string[] {
  const words = text.toLowerCase().match(/[a-z][a-z'\u2019-]*[a-z]|[a-z]/g) ?? [];
  return [...new Set(words.filter((word) => word.length > 2 && !COMMON_WORDS.has(word)))];
}

export type PointMatch = { matched: string[]; keyWords: string[]; suggested: boolean };

// A point is suggested when the answer uses at least a third of its key words, and two of
// them where it has two or more: one shared word alone is too often chance.
export function matchPoint(answer: string, point: string): PointMatch {
  const answered = new Set(keyWordsOf(answer).map(stemOf));
  const keyWords = keyWordsOf(point);
  const matched = keyWords.filter((word) => answered.has(stemOf(word)));
  const needed = Math.max(Math.min(2, keyWords.length), Math.ceil(keyWords.length / 3));
  return { matched, keyWords, suggested: keyWords.length > 0 && matched.length >= needed };
}
