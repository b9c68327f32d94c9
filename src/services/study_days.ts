import { readStudyDays, readWeeklyGoal, withStudy, type StudyDays } from '../model/study_streak';
import { practiceKept } from './database/sql/practice_kept';
import { STUDY_PLAN_KEPT, ToDoDbHelper } from './database/sql/todo_database';
import { preferences } from './platform/preferences';

// Kept on the device as plain records, so a backup of the account can carry them.
export const STUDY_DAYS_KEY = 'studyDays';
export const WEEKLY_GOAL_KEY = 'weeklyStudyGoal';

// How far back the stores are read for days not yet in the record.
const LOOK_BACK = 62 * 24 * 60 * 60 * 1000;

export async function weeklyGoal(): Promise<number> {
  return readWeeklyGoal(await preferences.getString(WEEKLY_GOAL_KEY));
}

export function setWeeklyGoal(goal: number): Promise<void> {
  return preferences.setString(WEEKLY_GOAL_KEY, String(goal));
}

// The study record brought up to date: the days documents were opened on (`readAt`, from
// the reader's own records), and the days of practice and of ticked to-dos in the stores.
// The reader keeps only each document's last opening, so the days seen are kept here.
export async function gatherStudyDays(
  readAt: readonly number[],
  now = Date.now(),
): Promise<StudyDays> {
  let days = withStudy(readStudyDays(await preferences.getString(STUDY_DAYS_KEY)), 'read', readAt);
  const since = now - LOOK_BACK;
  if (await practiceKept()) {
    const { practicePerDay } = await import('./database/sql/practice_days_database');
    const offset = -new Date(now).getTimezoneOffset();
    const practised = await practicePerDay({ from: since, to: now + 1, utcOffsetMinutes: offset });
    // Noon of each day stands for the day.
    days = withStudy(
      days,
      'practised',
      practised.map(({ day }) => new Date(`${day}T12:00:00`).getTime()),
    );
  }
  if (await preferences.getBool(STUDY_PLAN_KEPT)) {
    days = withStudy(days, 'ticked', await ToDoDbHelper.tickedSince(since));
  }
  await preferences.setString(STUDY_DAYS_KEY, JSON.stringify(days));
  return days;
}
