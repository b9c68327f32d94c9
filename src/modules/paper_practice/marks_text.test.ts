/*
 * Checks the wording around the singular: ½ and 1 take "mark", 0 and 1½ take "marks".
 */
import { marksText, scoreText } from './marks_text';

it.each([
  [0, '0 marks'],
  [0.5, '½ mark'],
  [1, '1 mark'],
  [1.5, '1½ marks'],
  [4, '4 marks'],
])('%s reads "%s"', (marks, text) => {
  expect(marksText(marks)).toBe(text);
});

it('writes a score with its halves', () => {
  expect(scoreText(12.5, 100)).toBe('12½ out of 100');
});
