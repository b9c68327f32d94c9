import { preferences } from '../../platform/preferences';

// Set once practice has been recorded, so that the next start of the app can have the
// engine running and the practice tables read before the learner opens their progress.
const PRACTICE_KEPT = 'practiceKept';

export function notePracticeKept(): Promise<void> {
  return preferences.setBool(PRACTICE_KEPT, true).catch(() => undefined);
}

export async function practiceKept(): Promise<boolean> {
  return (await preferences.getBool(PRACTICE_KEPT).catch(() => undefined)) === true;
}
