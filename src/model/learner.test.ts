/*
 * Exercises the learner record against stored documents: what reading tolerates, what it refuses,
 * and what a round trip through toMap or toJson loses. The cases mostly vary one valid document by
 * spreading it and replacing a single key, so a failure points at that key. Equality and the
 * default record are covered last, the latter under a fake clock.
 */
import { DateTime } from './date_time';
import { defaultLearner, Learner, Profile, School, type DocumentData } from './learner';

const stored: DocumentData = {
  userId: 'u1',
  profile: { name: 'amina', phone: '0712345678' },
  subject: ['Business'],
  school: { county: 'Kiambu', subCounty: 'Kikuyu', town: 'Thogoto', name: 'Alliance' },
  createdAt: 1_700_000_000_123,
  updatedAt: 1_700_000_500_456,
};

/**
 * Removes the key altogether, which differs from setting it to undefined or null.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(stored).filter(([k]) => k !== key));

describe('Learner.fromMap', () => {
  it.each<[string, DocumentData, (learner: Learner) => void]>([
    [
      'a profile with a name only',
      { ...stored, profile: { name: 'amina' } },
      (learner) => expect(learner.profile.toMap()).toEqual({ name: 'amina', phone: '' }),
    ],
    [
      'an empty school',
      { ...stored, school: {} },
      (learner) =>
        expect(learner.school.toMap()).toEqual({ county: '', subCounty: '', town: '', name: '' }),
    ],
    [
      'null texts inside the maps',
      { ...stored, profile: { name: null, phone: '07' } },
      (learner) => expect(learner.profile.name).toBe(''),
    ],
    [
      'keys it does not know',
      { ...stored, role: 'admin', profile: { name: 'amina', phone: '07', age: 15 } },
      (learner) => expect(learner.toMap()).not.toHaveProperty('role'),
    ],
    [
      'a creation time of 0',
      { ...stored, createdAt: 0 },
      (learner) => {
        // Zero is falsy but still a valid time, so a truthiness check in the reader would fail
        // here.
        expect(learner.createdAt.toDate().toISOString()).toBe('1970-01-01T00:00:00.000Z');
        // Stored times carry no zone, so they read back as local moments.
        expect(learner.createdAt.isUtc).toBe(false);
      },
    ],
  ])('reads %s', (_, map, check) => {
    check(Learner.fromMap(map));
  });

  // The last row is a whole number and passes the integer check; the range check in DateTime
  // refuses it, hence RangeError rather than TypeError. The Date row fails because isMap accepts
  // only plain objects.
  it.each<[string, DocumentData, ErrorConstructor]>([
    ['a missing createdAt', without('createdAt'), TypeError],
    ['a createdAt stored as text', { ...stored, createdAt: '1700000000123' }, TypeError],
    ['a fractional createdAt', { ...stored, createdAt: 1.5 }, TypeError],
    ['a null userId', { ...stored, userId: null }, TypeError],
    ['a missing profile', without('profile'), TypeError],
    ['a profile that is not a map', { ...stored, profile: ['amina'] }, TypeError],
    ['a school that is a time stamp', { ...stored, school: new Date() }, TypeError],
    ['a subject with a number in it', { ...stored, subject: ['Business', 4] }, TypeError],
    ['a name that is not a text', { ...stored, profile: { name: 12 } }, TypeError],
    ['a time beyond 100,000,000 days', { ...stored, updatedAt: 8_640_000_000_000_001 }, RangeError],
  ])('refuses %s', (_, map, error) => {
    expect(() => Learner.fromMap(map)).toThrow(error);
  });
});

describe('dates in the document', () => {
  it('keep milliseconds, so microseconds are lost on the way back', () => {
    // The 456 microseconds stay in the DateTime but have no place in the stored integer.
    const made = DateTime.local(2024, 5, 1, 12, 0, 0, 123, 456);
    const learner = new Learner('u1', new Profile(), ['Business'], new School(), made, made);

    const map = learner.toMap();
    const back = Learner.fromMap(map);

    expect(map.createdAt).toBe(DateTime.local(2024, 5, 1, 12).millisecondsSinceEpoch + 123);
    expect(back.createdAt.toString()).toBe('2024-05-01 12:00:00.123');
    // Same millisecond, but 456 microseconds against 0, so the two moments differ.
    expect(back.createdAt.equals(made)).toBe(false);
  });

  it('round a time before 1970 down to the earlier millisecond', () => {
    // One second before the epoch plus 999,999,500 ns: -1000 + 999 gives -1 ms, and the 999,999
    // whole microseconds leave 999 beyond the millisecond.
    const beforeEpoch = DateTime.fromTimestamp(-1, 999_999_500);
    expect(beforeEpoch.millisecondsSinceEpoch).toBe(-1);
    expect(beforeEpoch.microsecond).toBe(999);
  });
});

describe('equality', () => {
  it('asks for the very same sub-records', () => {
    const first = Learner.fromMap(stored);

    // Each fromMap builds its own Profile and School, so two reads of one document are unequal
    // even though every field matches.
    expect(first.equals(Learner.fromMap(stored))).toBe(false);
    // copyWith hands over the same sub-records, so only the userId can make the copy differ.
    expect(first.equals(first.copyWith({ userId: 'u1' }))).toBe(true);
    expect(first.equals(first.copyWith({ userId: 'u2' }))).toBe(false);
    expect(
      first.equals(first.copyWith({ userId: 'u1', profile: new Profile('amina', '0712345678') })),
    ).toBe(false);
  });
});

describe('defaultLearner', () => {
  afterEach(() => jest.useRealTimers());

  it('survives the document round trip', () => {
    // Going through JSON text shows that toMap yields only plain values which fromMap accepts
    // again.
    const back = Learner.fromMap(JSON.parse(defaultLearner().toJson()) as DocumentData);
    expect(back.userId).toBe('');
    expect(back.subject).toEqual(['Business']);
    expect(back.profile.toMap()).toEqual({ name: '', phone: '' });
    expect(back.school.toMap()).toEqual({ county: '', subCounty: '', town: '', name: '' });
  });

  it('carries the moment each one is made', () => {
    // Date counts months from 0, so this is 1 June, while DateTime.local counts them from 1.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 9) });
    const first = defaultLearner();
    jest.setSystemTime(new Date(2024, 5, 1, 10));
    const second = defaultLearner();

    expect(second.createdAt.millisecondsSinceEpoch - first.createdAt.millisecondsSinceEpoch).toBe(
      3_600_000,
    );
    // Both times come from a single reading of the clock.
    expect(second.updatedAt.equals(second.createdAt)).toBe(true);
  });
});
