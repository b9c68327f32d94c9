import { getMessageFromErrorCode } from './registration';

const FALLBACK = 'Oops! Error. Please check your Connection and try again.';

describe('getMessageFromErrorCode', () => {
  // A sample across the table: a code of each spelling gives its group's text.
  it.each([
    ['email-already-in-use', 'Email already used.'],
    ['ERROR_EMAIL_ALREADY_IN_USE', 'Email already used.'],
    ['ERROR_TOO_MANY_REQUESTS', 'Too many requests to log into this account.'],
    ['permission-denied', 'No permission to execute the specified operation.'],
    ['UNAVAILABLE', 'The service is currently unavailable.'],
    ['cancelled', 'The operation was cancelled .'],
  ])('%j gives %j', (code, text) => {
    expect(getMessageFromErrorCode(code)).toBe(text);
  });

  // Matching is exact and case-sensitive; the lower-case twin of the too-many-requests
  // code is not in the table, nor is any network failure.
  it.each(['too-many-requests', 'network-request-failed', 'Not-Found', 'error_wrong_password', ''])(
    '%j gives the fallback',
    (code) => {
      expect(getMessageFromErrorCode(code)).toBe(FALLBACK);
    },
  );
});
