import { remindsAt } from '../model/todo_plan';
import { planOf, STUDY_PLAN_KEPT, ToDoDbHelper, type ToDoRow } from './database/sql/todo_database';
import { preferences } from './platform/preferences';
import { cancelReminder, remindAt, remindDaily } from './platform/reminders';

const DAILY_ID = 'daily-study';
// "HH:MM" on the device's clock while the daily reminder is on; absent or empty, off.
export const DAILY_REMINDER_KEY = 'dailyStudyReminder';

export type ClockTime = Readonly<{ hour: number; minute: number }>;

export const toDoReminderId = (id: number) => `todo-${id}`;

// Sets the row's reminder as its plan says, or takes it away: ticked, without a time, or
// with its time gone.
export async function syncToDoReminder(row: ToDoRow, now = Date.now()): Promise<void> {
  const at = row.isDone ? null : remindsAt(planOf(row), now);
  if (at === null) await cancelReminder(toDoReminderId(row.id));
  else await remindAt({ id: toDoReminderId(row.id), title: 'Study plan', body: row.todoText }, at);
}

export function cancelToDoReminder(id: number): Promise<void> {
  return cancelReminder(toDoReminderId(id));
}

export function readClockTime(raw: string | undefined): ClockTime | null {
  const match = /^(\d{2}):(\d{2})$/.exec(raw ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export const clockText = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

export async function dailyReminder(): Promise<ClockTime | null> {
  return readClockTime(await preferences.getString(DAILY_REMINDER_KEY));
}

// `time` null turns the daily reminder off.
export async function setDailyReminder(time: ClockTime | null): Promise<void> {
  await preferences.setString(DAILY_REMINDER_KEY, time ? clockText(time) : '');
  await armDaily(time);
}

function armDaily(time: ClockTime | null): Promise<void> {
  if (!time) return cancelReminder(DAILY_ID);
  return remindDaily(
    { id: DAILY_ID, title: 'Time to study', body: 'Open your study plan and keep your streak.' },
    time.hour,
    time.minute,
  );
}

// At start-up: the phone keeps its reminders itself, the browser only while the app is
// open, so they are set again each time. A device whose plan is empty opens no store.
export async function armStudyReminders(now = Date.now()): Promise<void> {
  if (await preferences.getBool(STUDY_PLAN_KEPT)) {
    for (const row of await ToDoDbHelper.pendingReminders(now)) await syncToDoReminder(row, now);
  }
  await armDaily(await dailyReminder());
}
