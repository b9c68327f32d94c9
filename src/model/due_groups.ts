// Where a to-do falls in the plan, by its due date and mark, at a given moment. The store
// orders by the same rank, so a group's rows come together, newest first within it.
export const DUE_GROUPS = ['Overdue', 'Today', 'This week', 'Later', 'Done'] as const;

export const OVERDUE = 0;
export const TODAY = 1;
export const THIS_WEEK = 2;
export const LATER = 3;
export const DONE = 4;

// The edges of the groups on the device's calendar: a due time is late from its minute
// on, a due day only once the day is over. Weeks run Monday to Sunday.
export type DueBounds = {
  now: number;
  startOfToday: number;
  endOfToday: number;
  endOfWeek: number;
};

export function dueBounds(now: number): DueBounds {
  const today = new Date(now);
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const daysToMonday = 7 - ((today.getDay() + 6) % 7);
  return {
    now,
    startOfToday: new Date(y, m, d).getTime(),
    endOfToday: new Date(y, m, d + 1).getTime(),
    endOfWeek: new Date(y, m, d + daysToMonday).getTime(),
  };
}

export type DueFields = { isDone: number | null; dueAt: number | null; dueHasTime: number };

export function dueGroupOf(row: DueFields, bounds: DueBounds): number {
  if (row.isDone) return DONE;
  if (row.dueAt === null) return LATER;
  if (row.dueAt < (row.dueHasTime ? bounds.now : bounds.startOfToday)) return OVERDUE;
  if (row.dueAt < bounds.endOfToday) return TODAY;
  if (row.dueAt < bounds.endOfWeek) return THIS_WEEK;
  return LATER;
}

// The same rank in SQL, for the bounds given as four parameters in `dueRankParams` order.
export const DUE_RANK_SQL = `CASE
  WHEN isDone != 0 THEN ${DONE}
  WHEN dueAt IS NULL THEN ${LATER}
  WHEN dueAt < CASE WHEN dueHasTime != 0 THEN ? ELSE ? END THEN ${OVERDUE}
  WHEN dueAt < ? THEN ${TODAY}
  WHEN dueAt < ? THEN ${THIS_WEEK}
  ELSE ${LATER} END`;

export const dueRankParams = (bounds: DueBounds) => [
  bounds.now,
  bounds.startOfToday,
  bounds.endOfToday,
  bounds.endOfWeek,
];
