/*
 * Checks that a sitting survives being kept as JSON, and that damaged or older text still gives a
 * usable sitting, falling back part by part where it can.
 */
import { EMPTY_SITTING, sittingFromJson, sittingToJson, type PaperSitting } from './paper_sitting';

/**
 * Each part differs from its value in the empty sitting, so a part lost on the way shows.
 */
const SITTING: PaperSitting = {
  answers: { 'zu7-q1': 'Sole trader' },
  onPaper: ['zu7-q2'],
  flagged: ['zu7-q1'],
  ticked: { 'zu7-q1': ['zu7-q1-p1'] },
  currentQuestion: 'zu7-q3',
  questions: ['zu7-q1', 'zu7-q2', 'zu7-q3'],
  countdownFromMs: 90_000,
  marking: true,
};

describe('a stored sitting', () => {
  it('reads back as it was kept', () => {
    expect(sittingFromJson(sittingToJson(SITTING))).toEqual(SITTING);
  });

  // Broken JSON throws and a list fails as a whole, so both give the empty sitting; a wrong or
  // absent part is replaced alone.
  it.each([
    ['text that is not JSON', '{"answers":', EMPTY_SITTING],
    ['a value that is no sitting', '[1, 2]', EMPTY_SITTING],
    [
      'one part of the wrong kind, which alone starts empty',
      JSON.stringify({ ...SITTING, ticked: { 'zu7-q1': 'zu7-q1-p1' } }),
      { ...SITTING, ticked: {} },
    ],
    [
      'a sitting kept before a part existed',
      JSON.stringify({ answers: SITTING.answers, onPaper: [], ticked: {} }),
      { ...EMPTY_SITTING, answers: SITTING.answers },
    ],
  ])('reads %s as far as it can', (_case, json, expected) => {
    expect(sittingFromJson(json)).toEqual(expected);
  });
});
