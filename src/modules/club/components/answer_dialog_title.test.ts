/*
 * Runs answerDialogTitle over a table of questions and expected titles on both sides of its
 * 120-character limit. The emoji takes UTF-16 units 119 and 120, so a plain cut at 120 would split
 * it.
 */
import { answerDialogTitle } from './answer_dialog_title';

const a = (count: number) => 'a'.repeat(count);

describe('answerDialogTitle', () => {
  it.each([
    ['a question without its mark gets one', 'What is trade', 'What is trade ?'],
    ['a question with its mark keeps it alone', 'What is trade? ', 'What is trade? '],
    ['a question of 120 characters is whole', a(120), `${a(120)} ?`],
    [
      'a longer one is cut, blanks at the cut dropped',
      `${a(118)}  ${'b'.repeat(1880)}`,
      `${a(118)}…`,
    ],
    ['an emoji across the cut is left out whole', `${a(119)}😀bb`, `${a(119)}…`],
  ])('%s', (_, content, title) => {
    expect(answerDialogTitle(content)).toBe(title);
  });
});
