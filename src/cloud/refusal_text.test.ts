/*
 * Runs each listed database error code through both text functions and checks the wording that
 * comes back, then pins the phrases a few codes must keep and the fallback for an unlisted one.
 */
import type { FirestoreErrorCode } from 'firebase/firestore';

import { GENERAL_REFUSAL, messageRefusalText, refusalText } from './refusal_text';

// Every code the database gives a failed write.
const CODES: FirestoreErrorCode[] = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
];

describe('refusalText', () => {
  it.each(CODES)('says %s as a sentence of its own, never as the code', (code) => {
    for (const sentence of [refusalText(code), messageRefusalText(code)]) {
      expect(sentence).not.toContain(code);
      expect(sentence).toMatch(/^[A-Z].*\.$/);
      // A code with no entry in the table falls back to the general sentence, so this fails when
      // one of the codes has no wording.
      expect(sentence).not.toBe(GENERAL_REFUSAL);
    }
  });

  it.each([
    ['a learner signed out', 'unauthenticated', /signed out/],
    ['a learner offline', 'unavailable', /offline/],
    ['a write the access rules refuse', 'permission-denied', /waited too long offline/],
  ])('for %s, says what happened', (_, code, words) => {
    expect(refusalText(code)).toMatch(words);
  });

  it('points a refused message at what the device put in it', () => {
    // The pattern also fixes the order: name and phone number first, then date and time.
    expect(messageRefusalText('permission-denied')).toMatch(/name and phone number.*date and time/);
    // Messages override only some codes; "unavailable" has no entry there and falls through to the
    // shared table.
    expect(messageRefusalText('unavailable')).toBe(refusalText('unavailable'));
  });

  it('says a code it does not know in general words', () => {
    expect(refusalText('no-such-code')).toBe(GENERAL_REFUSAL);
  });
});
