/*
 * Follows a learner document through readLearner and learnerMap and back. The complete document in
 * stored is the base: each case spreads it and spoils or thins one part, so a result can be traced
 * to that part. Missing texts inside the maps are filled with empty ones, while a wrong type or a
 * missing top-level field refuses the whole document. The last groups cover what dates lose when
 * stored and what a default learner holds.
 */
import { DateTime } from './date_time';
import {
  defaultLearner,
  learnerMap,
  readLearner,
  type DocumentData,
  type Learner,
} from './learner';

const stored: DocumentData = {
  userId: 'u1',
  profile: { name: 'amina', phone: '0712345678' },
  subject: ['Business'],
  school: { county: 'Kiambu', subCounty: 'Kikuyu', town: 'Thogoto', name: 'Alliance' },
  createdAt: 1_700_000_000_123,
  updatedAt: 1_700_000_500_456,
};

/**
 * Drops the key itself, which is a different case from a key that holds null.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(stored).filter(([k]) => k !== key));

/**
 * Throws the problem text, so a document that should have been readable fails its test with the
 * reason. The refusal cases call readLearner directly instead.
 */
function read(map: DocumentData): Learner {
  const reading = readLearner(map);
  if (!reading.readable) throw new Error(reading.problem);
  return reading.learner;
}

describe('readLearner', () => {
  it('reads a whole document and writes back exactly its keys and values', () => {
    // The strict comparison also fails on an extra key that holds undefined.
    expect(learnerMap(read(stored))).toStrictEqual(stored);
  });

  it.each<[string, DocumentData, (learner: Learner) => void]>([
    [
      'a profile with a name only',
      { ...stored, profile: { name: 'amina' } },
      (learner) => expect(learner.profile).toEqual({ name: 'amina', phone: '' }),
    ],
    [
      'an empty school',
      { ...stored, school: {} },
      (learner) =>
        expect(learnerMap(learner).school).toEqual({
          county: '',
          subCounty: '',
          town: '',
          name: '',
        }),
    ],
    [
      'null texts inside the maps',
      { ...stored, profile: { name: null, phone: '07' } },
      (learner) => expect(learner.profile.name).toBe(''),
    ],
    [
      'keys it does not know',
      { ...stored, role: 'admin', profile: { name: 'amina', phone: '07', age: 15 } },
      (learner) => {
        expect(learnerMap(learner)).not.toHaveProperty('role');
        expect(learnerMap(learner).profile).toStrictEqual({ name: 'amina', phone: '07' });
      },
    ],
    [
      'a creation time of 0',
      { ...stored, createdAt: 0 },
      (learner) => {
        // Zero is falsy, so this would catch a reader that took it for a missing time.
        expect(learner.createdAt.toDate().toISOString()).toBe('1970-01-01T00:00:00.000Z');
        expect(learner.createdAt.isUtc).toBe(false);
      },
    ],
  ])('reads %s', (_, map, check) => {
    check(read(map));
  });

  it.each<[string, DocumentData, string]>([
    ['a missing createdAt', without('createdAt'), 'createdAt'],
    ['a createdAt stored as text', { ...stored, createdAt: '1700000000123' }, 'createdAt'],
    ['a fractional createdAt', { ...stored, createdAt: 1.5 }, 'createdAt'],
    ['a null userId', { ...stored, userId: null }, 'userId'],
    ['a missing profile', without('profile'), 'profile'],
    ['a profile that is not a map', { ...stored, profile: ['amina'] }, 'profile'],
    ['a school that is a time stamp', { ...stored, school: new Date() }, 'school'],
    ['a subject with a number in it', { ...stored, subject: ['Business', 4] }, 'subject.1'],
    ['a name that is not a text', { ...stored, profile: { name: 12 } }, 'profile.name'],
    [
      'a time beyond 100,000,000 days',
      { ...stored, updatedAt: 8_640_000_000_000_001 },
      'updatedAt',
    ],
  ])('refuses %s, naming the field', (_, map, field) => {
    // The colon after the field pins the end of the path, so a problem at profile.name cannot pass
    // for one at profile. Only the first dot is escaped, which is enough for paths of two steps.
    expect(readLearner(map)).toEqual({
      readable: false,
      problem: expect.stringMatching(new RegExp(`^learner\\.${field.replace('.', '\\.')}: `)),
    });
  });
});

describe('dates in the document', () => {
  it('keep milliseconds, so microseconds are lost on the way back', () => {
    const made = DateTime.local(2024, 5, 1, 12, 0, 0, 123, 456);
    const map = learnerMap({ ...defaultLearner(), userId: 'u1', createdAt: made, updatedAt: made });
    const back = read(map);

    // The 456 microseconds are less than a millisecond, so nothing carries over and the stored
    // number ends at 123.
    expect(map.createdAt).toBe(DateTime.local(2024, 5, 1, 12).millisecondsSinceEpoch + 123);
    expect(back.createdAt.toString()).toBe('2024-05-01 12:00:00.123');
    // The moment read back has 0 microseconds against 456, and equals compares them.
    expect(back.createdAt.equals(made)).toBe(false);
  });

  it('round a time before 1970 down to the earlier millisecond', () => {
    // Half a microsecond before the epoch: -1000 ms plus 999 whole milliseconds gives -1, and the
    // 999 microseconds left over count forward from there.
    const beforeEpoch = DateTime.fromTimestamp(-1, 999_999_500);
    expect(beforeEpoch.millisecondsSinceEpoch).toBe(-1);
    expect(beforeEpoch.microsecond).toBe(999);
  });
});

describe('defaultLearner', () => {
  // Puts the real clock back even when a test fails, so the frozen one does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('survives the document round trip', () => {
    // Going through JSON text shows that the map holds plain values only, since a class instance
    // would not come back as one.
    const back = read(JSON.parse(JSON.stringify(learnerMap(defaultLearner()))) as DocumentData);
    expect(back.userId).toBe('');
    expect(back.subject).toEqual(['Business']);
    expect(back.profile).toEqual({ name: '', phone: '' });
    expect(back.school).toEqual({ county: '', subCounty: '', town: '', name: '' });
  });

  it('carries the moment each one is made', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 9) });
    const first = defaultLearner();
    jest.setSystemTime(new Date(2024, 5, 1, 10));
    const second = defaultLearner();

    expect(second.createdAt.millisecondsSinceEpoch - first.createdAt.millisecondsSinceEpoch).toBe(
      3_600_000,
    );
    // The faked clock moves only when it is set, so both times of one learner are exactly equal.
    expect(second.updatedAt.equals(second.createdAt)).toBe(true);
  });
});
