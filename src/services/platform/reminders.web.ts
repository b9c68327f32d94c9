import type { ReminderNote, RemindersPlatform } from './reminders.types';
import { showToast } from './toast';

// The browser has no scheduler of its own: a reminder is a timer of the open app, set
// again each time the app starts. Where notifications are allowed it shows as one, else as
// a notice in the app.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// A timer's longest wait; a later reminder waits in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

const notifications = () => (typeof Notification === 'undefined' ? null : Notification);

function show(note: ReminderNote): void {
  const Browser = notifications();
  if (Browser?.permission === 'granted') {
    try {
      new Browser(note.title, { body: note.body, tag: note.id });
      return;
    } catch {
      // A browser that lists notifications but refuses to make one: the notice below.
    }
  }
  showToast(`${note.title}: ${note.body}`, { short: false });
}

function arm(id: string, at: number, fire: () => void): void {
  clearTimeout(timers.get(id));
  const wait = at - Date.now();
  if (wait > LONGEST_WAIT) {
    timers.set(
      id,
      setTimeout(() => arm(id, at, fire), LONGEST_WAIT),
    );
    return;
  }
  timers.set(
    id,
    setTimeout(
      () => {
        timers.delete(id);
        fire();
      },
      Math.max(0, wait),
    ),
  );
}

function nextAt(hour: number, minute: number): number {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (today.getTime() > now.getTime()) return today.getTime();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute).getTime();
}

export const allowReminders = (async () => {
  const Browser = notifications();
  if (!Browser || Browser.permission === 'denied') return false;
  if (Browser.permission === 'granted') return true;
  return (await Browser.requestPermission()) === 'granted';
}) satisfies RemindersPlatform['allowReminders'];

export const remindAt = (async (note, at) => {
  arm(note.id, at, () => show(note));
}) satisfies RemindersPlatform['remindAt'];

export const remindDaily = (async (note, hour, minute) => {
  const again = () => {
    show(note);
    arm(note.id, nextAt(hour, minute), again);
  };
  arm(note.id, nextAt(hour, minute), again);
}) satisfies RemindersPlatform['remindDaily'];

export const cancelReminder = (async (id) => {
  clearTimeout(timers.get(id));
  timers.delete(id);
}) satisfies RemindersPlatform['cancelReminder'];

export const cancelAllReminders = (async () => {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}) satisfies RemindersPlatform['cancelAllReminders'];

export const REMINDERS_REFUSED =
  'This browser does not let Zelvora show notifications, so the reminder will show as a notice in the app while it is open.' satisfies RemindersPlatform['REMINDERS_REFUSED'];
