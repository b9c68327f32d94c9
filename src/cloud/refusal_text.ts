// What a student is told when the cloud refuses or fails a write, by the database's
// short code: the app checks what it can explain (lengths, a hidden or full post) before
// it writes, so what reaches here is said in general words, never as the code.
const SENTENCES: Readonly<Record<string, string>> = {
  // The access rules: a write that waited too long offline, or what it changes changed.
  'permission-denied':
    'This could not be saved: it may have waited too long offline, or what it changes was changed meanwhile. Please try again.',
  unauthenticated: 'You are signed out. Close the app and open it again to sign back in.',
  unavailable: 'You are offline. Connect to the internet and try again.',
  'deadline-exceeded': 'The connection is too slow just now. Please try again.',
  'not-found': 'This is no longer there.',
  'resource-exhausted': 'Too much is being sent at once. Wait a minute and try again.',
  aborted: 'Something changed meanwhile. Please try again.',
  'failed-precondition': 'Something changed meanwhile. Please try again.',
  cancelled: 'This stopped before it finished. Please try again.',
};

export const GENERAL_REFUSAL = 'Something went wrong while saving. Please try again.';

export function refusalText(code: string): string {
  return SENTENCES[code] ?? GENERAL_REFUSAL;
}
