import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import { TIME_WINDOW, type TextBound } from '../../src/model/field_bounds';
import { FIRESTORE_PORT, HOST, RULES } from './cloud';

// A rules test environment on a project of its own (so clearing it never touches other
// tests' data), emptied before each test. Call at the top of a test file.
export function rulesEnvironment(projectId: string): () => RulesTestEnvironment {
  let env: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    // Refusals are the point here; the SDK would warn about each one.
    setLogLevel('error');
    env = await initializeTestEnvironment({
      projectId,
      firestore: { rules: RULES, host: HOST, port: FIRESTORE_PORT },
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(() => env?.clearFirestore());
  return () => {
    if (!env) throw new Error('the rules environment is used before it started');
    return env;
  };
}

// Client-written times against the server's clock, made when the case runs: the ones the
// rules take and the ones they refuse.
export const TIME_CASES: [string, () => number, boolean][] = ruled<[() => number]>([
  ['the present moment', () => Date.now(), true],
  ['a minute ahead (a fast clock)', () => Date.now() + 60_000, true],
  ['an hour behind (a write queued offline)', () => Date.now() - 3_600_000, true],
  ['a minute past the window ahead', () => Date.now() + TIME_WINDOW.aheadMs + 60_000, false],
  ['a minute past the window behind', () => Date.now() - TIME_WINDOW.behindMs - 60_000, false],
  ['far in the future, beyond what records read', () => 9e15, false],
  ['the epoch', () => 0, false],
  ['a fraction of a millisecond', () => Date.now() + 0.5, false],
]);

const characters = (count: number) => `${count} character${count === 1 ? '' : 's'}`;

// Texts around a bound: [what, text, accepted]. The minimum counts after trimming, so
// blanks around a text one short of it do not make it long enough.
export function lengthCases({ min, max, maxBytes }: TextBound): [string, string, boolean][] {
  const cases: [string, string, boolean][] = [
    [characters(max), 'x'.repeat(max), true],
    [characters(max + 1), 'x'.repeat(max + 1), false],
  ];
  if (maxBytes !== undefined) {
    // Three bytes to a character, so it takes far fewer characters than its maximum.
    const atBytes = '中'.repeat(Math.floor(maxBytes / 3)) + 'x'.repeat(maxBytes % 3);
    cases.push(
      [`${maxBytes} bytes of wide characters`, atBytes, true],
      [`${maxBytes + 1} bytes of wide characters`, `${atBytes}x`, false],
    );
  }
  if (min > 0) {
    cases.push(
      [characters(min), 'x'.repeat(min), true],
      ['blanks and zero-width characters only', ' \n\t\u00A0\u200B\u2060\uFEFF'.repeat(2), false],
    );
  }
  if (min > 1) {
    cases.push([`${characters(min - 1)} among blanks`, ` \n${'x'.repeat(min - 1)}\u200B\t`, false]);
  }
  return cases;
}

// lengthCases as a change to one key of a document or map.
export function fieldCases(
  label: string,
  key: string,
  bound: TextBound,
): [string, Record<string, string>, boolean][] {
  return lengthCases(bound).map(([what, text, accepted]) => [
    `${label} of ${what}`,
    { [key]: text },
    accepted,
  ]);
}

// Case titles that say what the rules should do.
export function ruled<T extends unknown[]>(
  cases: readonly [string, ...T, boolean][],
): [string, ...T, boolean][] {
  return cases.map((entry) => {
    const [what, ...rest] = entry;
    const accepted = rest.at(-1) as boolean;
    return [`${what}: ${accepted ? 'taken' : 'refused'}`, ...rest] as [string, ...T, boolean];
  });
}

export async function expectRuling(write: Promise<unknown>, accepted: boolean): Promise<void> {
  await (accepted ? assertSucceeds(write) : assertFails(write));
}
