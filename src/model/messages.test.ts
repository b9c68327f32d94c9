/*
 * Checks that message records survive the trip from stored map to Message and back, and that bad
 * ones are turned away. The stored helper builds a valid map that each case alters in one or two
 * fields. Message.fromMap throws on a bad field, while readMessage catches that error and hands
 * back the shared default with the id and the problem. Dates are stored as whole milliseconds, so
 * equality after a round trip depends on what finer precision the original had.
 */
import { Timestamp } from 'firebase/firestore';

import { DateTime } from './date_time';
import { defaultMessage, Message, readMessage, Sender } from './messages';

const CREATED = 1_714_557_600_123;

/**
 * The base map has no "replyAt" key. Changes are spread last and win over the base; passing
 * undefined keeps the key but blanks its value.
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

describe('Message.fromMap', () => {
  it.each([
    ['without "replyAt"', stored(), null],
    ['with "replyAt" null', stored({ replyAt: null }), null],
    ['with "replyAt" an integer', stored({ replyAt: CREATED + 60_000 }), CREATED + 60_000],
  ])('reads a message %s', (_, map, replyAt) => {
    const message = Message.fromMap(map);
    // A null replyAt makes the optional chain yield undefined, which is folded back to null to
    // match the table.
    expect(message.replyAt?.millisecondsSinceEpoch ?? null).toBe(replyAt);
    expect(message.createdAt.equals(DateTime.fromMillisecondsSinceEpoch(CREATED))).toBe(true);
    expect(message.sender.equals(new Sender('amina', 'uid-1', '0712345678'))).toBe(true);
    // Written back, "replyAt" is always present: null or the integer.
    expect(message.toMap()).toEqual({ ...stored(), replyAt });
  });

  it.each([
    ['"replyAt" a database time stamp', stored({ replyAt: Timestamp.fromMillis(CREATED) })],
    ['"replyAt" a text', stored({ replyAt: '2024-05-01' })],
    ['"replyAt" a fraction', stored({ replyAt: 1.5 })],
    ['"createdAt" missing', stored({ createdAt: undefined })],
    ['"isReplied" a text', stored({ isReplied: 'false' })],
    ['"sender" without "phone"', stored({ sender: { name: 'amina', userId: 'uid-1' } })],
    ['"sender" as JSON text', stored({ sender: '{"name":"amina"}' })],
  ])('rejects a message with %s', (_, map) => {
    expect(() => Message.fromMap(map)).toThrow(TypeError);
  });

  // A date can lie at most 8.64e15 milliseconds from the epoch. This value is one more, yet still
  // an integer, so it passes the type check and fails only when the DateTime is built, hence
  // RangeError rather than TypeError.
  it('rejects a date beyond the representable range', () => {
    expect(() => Message.fromMap(stored({ createdAt: 8_640_000_000_000_001 }))).toThrow(RangeError);
  });
});

describe('Message', () => {
  it('keeps milliseconds only, so a record read back differs from one made in memory', () => {
    const made = new Message(
      't',
      'b',
      '',
      new Sender('n', 'u', 'p'),
      '',
      false,
      DateTime.local(2024, 5, 1, 12, 0, 0, 123, 456),
      null,
    );
    const map = made.toMap();
    expect(String(map.createdAt).endsWith('123')).toBe(true);
    const back = Message.fromMap(JSON.parse(made.toJson()) as Record<string, unknown>);
    // The 456 microseconds are dropped by toMap, so createdAt no longer matches the one in memory.
    expect(back.equals(made)).toBe(false);
    // Both sides now hold whole milliseconds, so going through JSON text or the plain map gives
    // the same record.
    expect(back.equals(Message.fromMap(map))).toBe(true);
    expect(back.copyWith({ token: 'other' }).equals(back)).toBe(false);
    expect(back.copyWith({ token: 't' }).equals(back)).toBe(true);
  });

  it('prints the default record with "repliedBy" and a reply time', () => {
    const fallback = defaultMessage();
    expect(fallback).toBe(defaultMessage());
    expect(fallback.replyAt).not.toBeNull();
    // Both dates come from the clock when the default is first made, so the pattern accepts any
    // text for them.
    expect(fallback.toString()).toMatch(
      /^Message\(token: , body: , reply: , sender: Sender\(name: , userId: , phone: \), repliedBy: repliedBy, isReplied: false, createdAt: .+, replyAt: .+\)$/,
    );
  });
});

describe('readMessage', () => {
  it('reads a list with one unreadable message as the default in its place, with its id', () => {
    const documents = [
      ['m1', stored({ body: 'first' })],
      ['m2', stored({ replyAt: 'yesterday' })],
      ['m3', stored({ body: 'third', createdAt: 9e15 })],
      ['m4', stored({ body: 'fourth' })],
    ] as const;

    const readings = documents.map(([id, data]) => readMessage(id, data));

    expect(readings.map((reading) => reading.message.body)).toEqual(['first', '', '', 'fourth']);
    expect(readings.map((reading) => reading.readable)).toEqual([true, false, false, true]);
    const unreadable = readings.filter((reading) => !reading.readable);
    expect(unreadable.map((reading) => reading.id)).toEqual(['m2', 'm3']);
    expect(unreadable.every((reading) => reading.message === defaultMessage())).toBe(true);
    // Testing readable narrows the union to the variant that carries a problem. The first text
    // comes from the type check on replyAt, the second from building the date.
    expect(unreadable.map((reading) => !reading.readable && reading.problem)).toEqual([
      expect.stringContaining('replyAt'),
      expect.stringContaining('out of range'),
    ]);
  });
});
