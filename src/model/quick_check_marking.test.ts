/*
 * Checks the marking of a response against an item and the reading of a typed figure, which
 * numeric items depend on. One valid item of each kind is shared by the marking cases, which look
 * it up by kind and pass it to isRight with a response.
 */
import type { QuickCheckItem } from './quick_check';
import { isRight, type ItemResponse } from './quick_check_marking';
import { typedNumber } from './typed_number';

const common = { id: 'zu1-01', prompt: 'Asked', explanation: 'Because.', section: 'terms' };
/**
 * Keyed by the item's kind, so a new kind does not compile until it has an item here.
 */
const items: Record<QuickCheckItem['kind'], QuickCheckItem> = {
  choice: { ...common, kind: 'choice', options: ['a', 'b', 'c'], answer: 2 },
  truefalse: { ...common, kind: 'truefalse', answer: false, reason: 'No.' },
  fill: { ...common, kind: 'fill', prompt: 'A ___ note', accepted: ['cover', 'Cover-note'] },
  match: {
    ...common,
    kind: 'match',
    pairs: [
      { term: 'x', meaning: '1' },
      { term: 'y', meaning: '2' },
      { term: 'z', meaning: '3' },
    ],
  },
  order: { ...common, kind: 'order', steps: ['first', 'second', 'third'] },
  numeric: { ...common, kind: 'numeric', answer: 12500, tolerance: 0, unit: 'KSh' },
};

describe('marking a quick-check item', () => {
  it.each<[QuickCheckItem['kind'], ItemResponse, boolean]>([
    ['choice', { kind: 'choice', option: 2 }, true],
    ['choice', { kind: 'choice', option: 0 }, false],
    ['truefalse', { kind: 'truefalse', answer: false }, true],
    ['truefalse', { kind: 'truefalse', answer: true }, false],
    ['fill', { kind: 'fill', text: '  COVER. ' }, true],
    ['fill', { kind: 'fill', text: 'cover-note' }, true],
    ['fill', { kind: 'fill', text: 'covers' }, false],
    ['fill', { kind: 'fill', text: ' ' }, false],
    ['match', { kind: 'match', meanings: [0, 1, 2] }, true],
    ['match', { kind: 'match', meanings: [1, 0, 2] }, false],
    ['match', { kind: 'match', meanings: [0, 1] }, false],
    ['order', { kind: 'order', steps: [0, 1, 2] }, true],
    ['order', { kind: 'order', steps: [0, 2, 1] }, false],
    ['numeric', { kind: 'numeric', text: 'KSh 12,500' }, true],
    ['numeric', { kind: 'numeric', text: '12 501' }, false],
    ['numeric', { kind: 'numeric', text: 'about 12500' }, false],
    ['numeric', { kind: 'choice', option: 2 }, false],
  ])('%s: %j is %s', (kind, response, right) => {
    // Fill-in text is made plain on both sides: "  COVER. " becomes "cover" and matches, while a
    // lone space becomes empty and is wrong. Two meanings for three pairs fail on length, though
    // both places are right.
    expect(isRight(items[kind], response)).toBe(right);
  });

  it('takes a figure within its tolerance, and only then', () => {
    // 33.33 is 0.03 from the answer and inside the 0.05 allowed; 33.4 is 0.1 away.
    const rounded = { ...items.numeric, answer: 33.3, tolerance: 0.05 } as QuickCheckItem;
    expect(isRight(rounded, { kind: 'numeric', text: '33.33%' })).toBe(true);
    expect(isRight(rounded, { kind: 'numeric', text: '33.4' })).toBe(false);
  });
});

describe('reading a typed number', () => {
  // A comma or space is accepted where it sets off three digits, so "12,50" gives null and not
  // 1250 or 12.5. Empty text must give null too, since JavaScript's own Number('') is 0.
  it.each<[string, number | null]>([
    ['1,250.00/=', 1250],
    ['Ksh. 9 000', 9000],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['12,50', null],
    ['1 2', null],
    ['two', null],
    ['', null],
  ])('%j reads as %s', (text, number) => {
    expect(typedNumber(text)).toBe(number);
  });
});
