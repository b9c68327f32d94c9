// Forms of a word a student may mean: the same word with another common English ending
// ("partnerships", "partnership"), and a word spelt with a slip ("insurence").

const VOWEL = /[aeiouy]/;

// The word without its inflection, the same for "produce", "produced" and "producing":
// the ending goes, then a final e, then a doubled last letter ("planned", "plan").
function withoutEnding(word: string): string {
  if (/(?:ies|ied)$/.test(word)) return `${word.slice(0, -3)}y`;
  if (/(?:ss|us|is)$/.test(word)) return word;
  if (/(?:s|x|z|ch|sh)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  if (word.endsWith('ing') && VOWEL.test(word.slice(0, -3))) return word.slice(0, -3);
  if (word.endsWith('ed') && VOWEL.test(word.slice(0, -2))) return word.slice(0, -2);
  if (word.endsWith('ly') && word.length > 5) return word.slice(0, -2);
  return word;
}

export function stem(word: string): string {
  if (word.length <= 3) return word;
  let base = withoutEnding(word);
  if (base.length > 3 && base.endsWith('e')) base = base.slice(0, -1);
  if (base.length > 3 && /([^aeiouls])\1$/.test(base)) base = base.slice(0, -1);
  return base.length >= 3 ? base : word;
}

// Edits a word of this length may have and still be the word meant: none below five
// letters (too many short words lie one edit apart), one up to seven, two beyond.
export function allowedEdits(length: number): number {
  if (length < 5) return 0;
  return length < 8 ? 1 : 2;
}

// Rows of the edit table, kept between calls: a search compares a word with every word of
// the library, and a fresh table each time would be most of its cost.
let rows = [new Int32Array(32), new Int32Array(32), new Int32Array(32)];

// The edits (a letter added, dropped, changed, or two side by side swapped) from one word
// to the other, or limit + 1 once it is clear there are more than limit.
export function editsBetween(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  if (rows[0]!.length <= b.length) rows = rows.map(() => new Int32Array(b.length + 1));
  let [before, previous, current] = rows as [Int32Array, Int32Array, Int32Array];
  for (let j = 0; j <= b.length; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const same = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let cost = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + same);
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      ) {
        cost = Math.min(cost, before[j - 2]! + 1);
      }
      current[j] = cost;
      if (cost < best) best = cost;
    }
    if (best > limit) return limit + 1;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[b.length]!, limit + 1);
}
