/*
 * Checks that a report map reads into a Report and writes back unchanged, and that readReport
 * returns a bad one as unreadable instead of throwing.
 */
import { readReport, Report } from './reports';

/**
 * An open report on a post itself: answer and handledAt are null, not absent.
 */
const document = (changes: Record<string, unknown> = {}) => ({
  id: 'r1',
  postId: 'p1',
  answer: null,
  reason: 'Rude or unkind',
  reporterId: 'u1',
  createdAt: 1_714_555_800_000,
  status: 'open',
  handledBy: '',
  handledAt: null,
  ...changes,
});

describe('Report', () => {
  it.each([
    ['of a post, still open', document()],
    [
      'of an answer, settled',
      document({ answer: 2, status: 'hidden', handledAt: 1_714_555_900_000 }),
    ],
  ])('reads a report %s and writes it back the same', (_, map) => {
    expect(Report.fromMap(map).toMap()).toEqual(map);
  });

  // The first row shows that undefined is refused for answer although null is accepted.
  it.each([
    ['no answer key', document({ answer: undefined })],
    ['a negative answer', document({ answer: -1 })],
    ['a status it does not know', document({ status: 'closed' })],
    ['a text handling time', document({ handledAt: 'now' })],
    ['a numeric reason', document({ reason: 3 })],
  ])('is unreadable with %s, and says why by its id', (_, map) => {
    const read = readReport('r1', map);
    expect(read.readable).toBe(false);
    // The problem text starts with "report.", the prefix before the field's name.
    expect(read).toMatchObject({ id: 'r1', problem: expect.stringMatching(/^report\./) });
  });
});
