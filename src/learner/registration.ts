import { FirebaseError } from 'firebase/app';

import { createLearner } from '../cloud/writes/learner';
import { defaultLearner } from '../model/learner';
import { cloudSdk } from '../services/database/firebase/cloud_sdk';
import { user } from '../services/database/firebase/session';
import { serviceEnv } from '../services/service_env';
import { cacheLearner } from './learner_cache';

// How a registration ended, for the registration page to show.
export type RegistrationOutcome =
  | { outcome: 'registered' }
  // The sign-in was refused, or the learner document could not be written; the student
  // stays on the page with what was typed and can try again.
  | { outcome: 'refused' | 'offline'; text: string };

const AUTH_PREFIX = 'auth/';

export const NOT_SAVED = 'Your details could not be saved. Check your connection and try again.';

// Signs in anonymously, creates the learner document with the name and phone, and fills
// the learner cache from the record just written. Failures other than the cloud's own
// reach the caller.
export async function registerLearner(name: string, phone: string): Promise<RegistrationOutcome> {
  try {
    await serviceEnv().ready();
    await cloudSdk().signInAnonymously(serviceEnv().auth());
  } catch (error) {
    if (!(error instanceof FirebaseError && error.code.startsWith(AUTH_PREFIX))) throw error;
    return {
      outcome: 'refused',
      text: getMessageFromErrorCode(error.code.slice(AUTH_PREFIX.length)),
    };
  }
  const learner = { ...defaultLearner(), userId: user()?.uid ?? phone, profile: { name, phone } };
  const written = await createLearner(learner);
  // Without its learner document the app would go on with an empty profile.
  if (!written.ok) return { outcome: 'offline', text: NOT_SAVED };
  await cacheLearner(written.value);
  return { outcome: 'registered' };
}

const messages: [codes: string[], text: string][] = [
  [
    [
      'ERROR_EMAIL_ALREADY_IN_USE',
      'account-exists-with-different-credential',
      'email-already-in-use',
    ],
    'Email already used.',
  ],
  [['ERROR_WRONG_PASSWORD', 'wrong-password'], 'Wrong email/password combination.'],
  [['ERROR_USER_NOT_FOUND', 'user-not-found'], 'No user found with this email. Click SignUP'],
  [['ERROR_USER_DISABLED', 'user-disabled'], 'User disabled. Due to a Violation. Contact support'],
  [['ERROR_TOO_MANY_REQUESTS'], 'Too many requests to log into this account.'],
  [
    ['ERROR_OPERATION_NOT_ALLOWED', 'operation-not-allowed'],
    'Server error, please try again later.',
  ],
  [['ERROR_INVALID_EMAIL', 'invalid-email'], 'Email address is invalid.'],
  [['ABORTED', 'aborted'], 'The operation was aborted. Retry.'],
  [
    ['ALREADY_EXISTS', 'already-exists'],
    'Some document that we attempted to create already exists.',
  ],
  [['CANCELLED', 'cancelled'], 'The operation was cancelled .'],
  [['DATA_LOSS', 'data-loss'], 'Unrecoverable data loss or corruption.'],
  [
    ['DEADLINE_EXCEEDED', 'deadline-exceeded'],
    'Deadline expired before operation could complete. ',
  ],
  [
    ['FAILED_PRECONDITION', 'failed-precondition'],
    "system is not in a state required for the operation's execution.",
  ],
  [['INTERNAL', 'internal'], 'Internal errors.'],
  [['INVALID_ARGUMENT', 'invalid-argument'], 'specified an invalid argument.'],
  [['NOT_FOUND', 'not-found'], 'Some requested document was not found..'],
  [['OK', 'ok'], 'The operation completed successfully.'],
  [['OUT_OF_RANGE', 'out-of-range'], 'Operation was attempted past the valid range..'],
  [['PERMISSION_DENIED', 'permission-denied'], 'No permission to execute the specified operation.'],
  [['RESOURCE_EXHAUSTED', 'resource-exhausted'], 'Some resource has been exhausted,.'],
  [
    ['UNAUTHENTICATED', 'unauthenticated'],
    'No valid authentication credentials for the operation.',
  ],
  [['UNAVAILABLE', 'unavailable'], 'The service is currently unavailable.'],
  [['UNIMPLEMENTED', 'unimplemented'], 'Operation is not implemented or not supported/enabled..'],
  [['UNKNOWN', 'unknown'], 'Unknown error or an error from a different error domain'],
];

const FALLBACK = 'Oops! Error. Please check your Connection and try again.';

// Exact, case-sensitive: a code in mixed case matches nothing.
export function getMessageFromErrorCode(code: string): string {
  return messages.find(([codes]) => codes.includes(code))?.[1] ?? FALLBACK;
}
