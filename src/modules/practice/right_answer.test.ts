/*
 * Pins down how rightAnswer sets a figure beside its unit, with rows for shillings, a percentage,
 * a ratio, a plain word and no unit at all.
 */
import type { QuickCheckItem } from '../../model/quick_check';
import { rightAnswer } from './right_answer';

/**
 * Only the answer and the unit reach the text; the other fields just complete the item.
 */
const numeric = (answer: number, unit: string): QuickCheckItem => ({
  id: 'zu26-01',
  kind: 'numeric',
  prompt: 'How much?',
  answer,
  tolerance: 0,
  unit,
  explanation: 'Worked out.',
  section: 'working',
});

describe('the right answer of a figure', () => {
  it.each([
    [4500, 'KSh', 'KSh 4,500'],
    [12, 'KSh bn', 'KSh 12 bn'],
    [15, '%', '15%'],
    [3, ': 1', '3 : 1'],
    [40, 'cartons', '40 cartons'],
    [2.5, '', '2.5'],
  ])('%d in "%s" reads %s', (answer, unit, shown) => {
    expect(rightAnswer(numeric(answer, unit))).toEqual([shown]);
  });
});
