// Why the phone's to-do store did not take a change, told from SQLite's own message,
// which reads the same on every engine the app runs on, and from the browser's file
// layer under it.
const CAUSES: readonly [RegExp, string][] = [
  [/disk is full|SQLITE_FULL/i, 'the phone’s storage is full. Free some space and try again.'],
  [
    /readonly|read-only|SQLITE_READONLY/i,
    'the phone does not let the app write to its storage just now. Close the app, open it again and try once more.',
  ],
  [/locked|busy|SQLITE_BUSY|SQLITE_LOCKED/i, 'the study plan was busy. Try again.'],
  // In the browser one tab holds the origin's files; the engine of a tab that started
  // without them stays without them until that tab is loaded again.
  [
    /Invalid VFS state/i,
    'the study plan is open in another tab of the app. Close that tab, then reload this one.',
  ],
  [
    /malformed|not a database|disk I\/O|unable to open|SQLITE_CORRUPT|SQLITE_IOERR|SQLITE_CANTOPEN/i,
    'the study plan could not be read from the phone’s storage. Close the app, open it again and try once more.',
  ],
];

const REFUSED = 'the phone’s storage refused it. Try again.';

// `what` names the change, as the start of a sentence: "This to-do could not be saved".
export function storeRefusalText(what: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const cause = CAUSES.find(([pattern]) => pattern.test(message))?.[1] ?? REFUSED;
  return `${what}: ${cause}`;
}
