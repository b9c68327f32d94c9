/*
 * Checks that a stored report is read and written back unchanged, and that a damaged one is
 * refused with a problem naming its bad field. The rows build their data from one valid stored
 * map, overriding only the fields under test.
 */
import { readReport, reportMap } from './reports';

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

describe('readReport', () => {
  it.each([
    ['of a post, still open', document()],
    [
      'of an answer, settled',
      document({ answer: 2, status: 'hidden', handledAt: 1_714_555_900_000 }),
    ],
  ])('reads a report %s and writes it back the same', (_, map) => {
    // The extra key must not reach the written map: the schema drops keys it does not list.
    const read = readReport('r1', { ...map, note: 'not a report field' });
    if (!read.readable) throw new Error(read.problem);
    // Strict equality also fails on a key left undefined, so an empty answer must come back as
    // null.
    expect(reportMap(read.report)).toStrictEqual(map);
  });

  it.each([
    ['no answer key', document({ answer: undefined }), 'answer'],
    ['a negative answer', document({ answer: -1 }), 'answer'],
    ['a fractional answer', document({ answer: 0.5 }), 'answer'],
    ['a status it does not know', document({ status: 'closed' }), 'status'],
    ['a text handling time', document({ handledAt: 'now' }), 'handledAt'],
    ['a creation time out of range', document({ createdAt: 9e15 }), 'createdAt'],
    ['a numeric reason', document({ reason: 3 }), 'reason'],
  ])('is unreadable with %s, and says why by its id', (_, map, field) => {
    expect(readReport('r1', map)).toEqual({
      readable: false,
      id: 'r1',
      problem: expect.stringMatching(new RegExp(`^report\\.${field}: `)),
    });
  });
});
