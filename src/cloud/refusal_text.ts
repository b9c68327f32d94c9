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
  'already-exists': 'This was saved already.',
  'resource-exhausted': 'Too much is being sent at once. Wait a minute and try again.',
  aborted: 'Something changed meanwhile. Please try again.',
  'failed-precondition': 'Something changed meanwhile. Please try again.',
  cancelled: 'This stopped before it finished. Please try again.',
  // A value the database will not store, or its own fault: nothing the student typed.
  'invalid-argument':
    'The cloud would not take this as it was made. Close the app, open it again and try once more.',
  'out-of-range':
    'The cloud would not take this as it was made. Close the app, open it again and try once more.',
  unimplemented: 'This version of the app cannot save this any more. Update the app and try again.',
  internal: 'The cloud had a fault while saving. Please try again in a few minutes.',
  unknown: 'The cloud had a fault while saving. Please try again in a few minutes.',
  'data-loss':
    'The app’s data saved on this phone is damaged. Close the app, open it again and try once more.',
};

// A new message is refused by the access rules for what it carries from the device: the
// learner's saved name and phone, and the phone's clock.
const MESSAGE_SENTENCES: Readonly<Record<string, string>> = {
  'permission-denied':
    'The support desk could not take this message. Check your name and phone number in your profile, and that the phone’s date and time are right, then send it again.',
};

export const GENERAL_REFUSAL = 'Something went wrong while saving. Please try again.';

// The database keeps each write in the device's own storage before it sends it; when that
// storage fails (full, or taken by the app's other tabs) the code is "unavailable", as for
// a lost connection, and only the message tells the two apart.
export const DEVICE_STORAGE_REFUSAL =
  'This could not be kept on this device: its storage did not take it. Free some space or close the app’s other tabs, then try again.';

export function deviceStorageFailed(code: string, message: string): boolean {
  return code === 'unavailable' && /IndexedDB|persist/i.test(message);
}

export function refusalText(code: string): string {
  return SENTENCES[code] ?? GENERAL_REFUSAL;
}

export function messageRefusalText(code: string): string {
  return MESSAGE_SENTENCES[code] ?? refusalText(code);
}
