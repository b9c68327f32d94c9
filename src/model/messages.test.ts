/*
 * Checks how a stored message document becomes a message, how it is written back, and what stands
 * in for one that cannot be read. The cases start from one valid map and change single fields, so
 * a refusal can be pinned to the field changed. Unreadable documents are compared with the shared
 * default message, and the last test reads a mixed list to show that order and ids survive.
 */
import { Timestamp } from 'firebase/firestore';

import { DateTime } from './date_time';
import { defaultMessage, messageMap, readMessage } from './messages';

/**
 * The trailing 123 milliseconds would be lost if a time were cut to whole seconds, and the
 * equality checks below would fail.
 */
const CREATED = 1_714_557_600_123;

/**
 * The changes are spread last, so they win over the valid values; a key given as undefined stays
 * in the map but holds no value.
 */
function stored(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: '6f1c2a9e-0b4d-4c1e-9a57-3d2f8e6b1c40',
    body: 'When is the paper two deadline?',
    reply: '',
    sender: { name: 'amina', userId: 'uid-1', phone: '0712345678' },
    repliedBy: '',
    isReplied: false,
    createdAt: CREATED,
    ...changes,
  };
}

describe('readMessage', () => {
  it.each([
    ['without "replyAt"', stored(), null],
    ['with "replyAt" null', stored({ replyAt: null }), null],
    ['with "replyAt" an integer', stored({ replyAt: CREATED + 60_000 }), CREATED + 60_000],
  ])('reads a message %s', (_, map, replyAt) => {
    const read = readMessage('m1', map);
    if (!read.readable) throw new Error(read.problem);
    const { message } = read;
    expect(message.replyAt?.millisecondsSinceEpoch ?? null).toBe(replyAt);
    expect(message.createdAt.equals(DateTime.fromMillisecondsSinceEpoch(CREATED))).toBe(true);
    expect(message.sender).toEqual({ name: 'amina', userId: 'uid-1', phone: '0712345678' });
    // Written back, "replyAt" is always present: null or the integer.
    expect(messageMap(message)).toStrictEqual({ ...stored(), replyAt });
  });

  // The last number of each row's time matters: 8_640_000_000_000_001 is one millisecond past the
  // largest moment a JavaScript Date can hold.
  it.each([
    [
      '"replyAt" a database time stamp',
      stored({ replyAt: Timestamp.fromMillis(CREATED) }),
      'replyAt',
    ],
    ['"replyAt" a text', stored({ replyAt: '2024-05-01' }), 'replyAt'],
    ['"replyAt" a fraction', stored({ replyAt: 1.5 }), 'replyAt'],
    ['"createdAt" missing', stored({ createdAt: undefined }), 'createdAt'],
    [
      '"createdAt" beyond the representable range',
      stored({ createdAt: 8_640_000_000_000_001 }),
      'createdAt',
    ],
    ['"isReplied" a text', stored({ isReplied: 'false' }), 'isReplied'],
    [
      '"sender" without "phone"',
      stored({ sender: { name: 'amina', userId: 'uid-1' } }),
      'sender.phone',
    ],
    ['"sender" as JSON text', stored({ sender: '{"name":"amina"}' }), 'sender'],
  ])('cannot read a message with %s, and names the field', (_, map, field) => {
    // The default is made once and kept, so its two times equal those in the reading. The dot in
    // "sender.phone" is escaped to match only a dot, and the colon after the path stops a longer
    // field name from passing.
    expect(readMessage('m1', map)).toEqual({
      readable: false,
      id: 'm1',
      message: defaultMessage(),
      problem: expect.stringMatching(new RegExp(`^message\\.${field.replace('.', '\\.')}: `)),
    });
  });

  it('reads a list with one unreadable message as the default in its place, with its id', () => {
    const documents = [
      ['m1', stored({ body: 'first' })],
      ['m2', stored({ replyAt: 'yesterday' })],
      ['m3', stored({ body: 'third', createdAt: 9e15 })],
      ['m4', stored({ body: 'fourth' })],
    ] as const;

    const readings = documents.map(([id, data]) => readMessage(id, data));

    // The body stored for m2 is valid, yet it reads as empty: one bad field replaces the whole
    // message.
    expect(readings.map((reading) => reading.message.body)).toEqual(['first', '', '', 'fourth']);
    expect(readings.map((reading) => reading.readable)).toEqual([true, false, false, true]);
    const unreadable = readings.filter((reading) => !reading.readable);
    expect(unreadable.map((reading) => reading.id)).toEqual(['m2', 'm3']);
    expect(unreadable.map((reading) => reading.message)).toEqual([
      defaultMessage(),
      defaultMessage(),
    ]);
    expect(unreadable.map((reading) => !reading.readable && reading.problem)).toEqual([
      expect.stringContaining('replyAt'),
      expect.stringContaining('out of range'),
    ]);
  });
});
