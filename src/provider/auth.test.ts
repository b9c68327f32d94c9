/*
 * Checks the lookup that turns an error code into the sentence a user reads. Each row pairs the
 * codes that share a sentence with that sentence, and one test runs per row. The last row gathers
 * codes that must drop through to the general message, so it also guards against loose matching.
 */
import { getMessageFromErrorCode } from './auth';

/**
 * Written out here instead of imported, so a change to the wording in the lookup fails the last
 * row.
 */
const FALLBACK = 'Oops! Error. Please check your Connection and try again.';

describe('getMessageFromErrorCode', () => {
  // The type argument keeps each row a pair of code list and text. Texts are compared exactly, so
  // the trailing space in the deadline sentence counts. The %j in the title prints the codes as
  // JSON, which keeps the empty string visible as "".
  it.each<[string[], string]>([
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
    [
      ['ERROR_USER_DISABLED', 'user-disabled'],
      'User disabled. Due to a Violation. Contact support',
    ],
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
    [
      ['PERMISSION_DENIED', 'permission-denied'],
      'No permission to execute the specified operation.',
    ],
    [['RESOURCE_EXHAUSTED', 'resource-exhausted'], 'Some resource has been exhausted,.'],
    [
      ['UNAUTHENTICATED', 'unauthenticated'],
      'No valid authentication credentials for the operation.',
    ],
    [['UNAVAILABLE', 'unavailable'], 'The service is currently unavailable.'],
    [['UNIMPLEMENTED', 'unimplemented'], 'Operation is not implemented or not supported/enabled..'],
    [['UNKNOWN', 'unknown'], 'Unknown error or an error from a different error domain'],
    // The lower-case twin of the too-many-requests code is not in the table, nor is
    // any network failure; matching is exact and case-sensitive.
    [
      ['too-many-requests', 'network-request-failed', 'Not-Found', 'error_wrong_password', ''],
      FALLBACK,
    ],
  ])('%j gives %j', (codes, text) => {
    // The first code that fails ends its row's test, so later codes in that row are not tried
    // until it passes.
    for (const code of codes) expect(getMessageFromErrorCode(code)).toBe(text);
  });
});
