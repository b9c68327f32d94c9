import { dueBounds } from '../../../model/due_groups';
import type { ToDoPlan } from '../../../model/todo_plan';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// "Due today, 18:00", "Due tomorrow", "Due Fri 8 Jan": when a to-do is due, on the
// device's calendar; null without a due date.
export function dueText(plan: ToDoPlan, now: number): string | null {
  if (plan.dueAt === null) return null;
  const due = new Date(plan.dueAt);
  const { startOfToday, endOfToday } = dueBounds(now);
  const today = new Date(startOfToday);
  const dayAfter = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).getTime();
  let day: string;
  if (plan.dueAt >= startOfToday && plan.dueAt < endOfToday) day = 'today';
  else if (plan.dueAt >= endOfToday && plan.dueAt < dayAfter(2)) day = 'tomorrow';
  else if (plan.dueAt >= dayAfter(-1) && plan.dueAt < startOfToday) day = 'yesterday';
  else {
    const year = due.getFullYear() === today.getFullYear() ? '' : ` ${due.getFullYear()}`;
    day = `${DAYS[due.getDay()]} ${due.getDate()} ${MONTHS[due.getMonth()]}${year}`;
  }
  const time = plan.dueHasTime
    ? `, ${twoDigits(due.getHours())}:${twoDigits(due.getMinutes())}`
    : '';
  return `Due ${day}${time}`;
}

// "06/01/2027" and "18:00", as the plan's fields show a due moment.
export function dayFieldText(at: number): string {
  const due = new Date(at);
  return `${twoDigits(due.getDate())}/${twoDigits(due.getMonth() + 1)}/${due.getFullYear()}`;
}

export function timeFieldText(at: number): string {
  const due = new Date(at);
  return `${twoDigits(due.getHours())}:${twoDigits(due.getMinutes())}`;
}

// A day typed as DD/MM/YYYY, as its local midnight; null if it is no such day.
export function readDayField(text: string): number | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getDate() === day && date.getMonth() === month - 1;
  return real ? date.getTime() : null;
}

// A time typed as HH:MM, as minutes after midnight; null if it is no time of day.
export function readTimeField(text: string): number | null {
  const match = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(text);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? hour * 60 + minute : null;
}
