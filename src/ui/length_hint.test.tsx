/*
 * Checks the hint one character under, at and over the question field's limit. It also ties the
 * wording to `lengthProblem`, so the hint and the rule that refuses a text cannot drift apart.
 */
import { screen } from '@testing-library/react-native';

import { FIELD_BOUNDS, lengthProblem } from '../model/field_bounds';
import { renderWithApp } from '../test_utils';
import { LengthHint } from './length_hint';

const BOUND = FIELD_BOUNDS.question;

describe('LengthHint', () => {
  // Around the limit the hint speaks of "Too long" exactly when the text is refused.
  it.each([
    [BOUND.max - 1, `${BOUND.max - 1}/${BOUND.max}`],
    [BOUND.max, `${BOUND.max}/${BOUND.max}: nothing more fits`],
    [BOUND.max + 1, `Too long: at most ${BOUND.max} characters`],
  ])('at %i characters says "%s"', (length, shown) => {
    const text = 'a'.repeat(length);
    renderWithApp(<LengthHint text={text} bound={BOUND} testID="hint" />);

    const hint = screen.getByTestId('hint');
    expect(hint).toHaveTextContent(shown);
    // Comparing two booleans fails both ways: a refused text without the warning, or an accepted
    // text with it.
    expect(shown.startsWith('Too long')).toBe(lengthProblem(text, BOUND) === 'too long');
  });
});
