// What a to-do may carry beside its text: when it is due (a day, or a day and time), whether
// to remind at that time, and the note, paper or quick check it points at.
export type ToDoLinkKind = 'note' | 'paper' | 'check';

// `id`: the document's path beneath the html folder ("notes/zu15.html") or the check's
// topic id ("zu15").
export type ToDoLink = Readonly<{ kind: ToDoLinkKind; id: string }>;

export type ToDoPlan = Readonly<{
  // The due moment in milliseconds; a day alone is its local midnight.
  dueAt: number | null;
  dueHasTime: boolean;
  remind: boolean;
  link: ToDoLink | null;
}>;

export const NO_PLAN: ToDoPlan = { dueAt: null, dueHasTime: false, remind: false, link: null };

const LINK_KINDS: readonly string[] = ['note', 'paper', 'check'];

export function readLink(kind: string | null, id: string | null): ToDoLink | null {
  return kind && id && LINK_KINDS.includes(kind) ? { kind: kind as ToDoLinkKind, id } : null;
}

// A reminder only makes sense at a time still to come.
export function remindsAt(plan: ToDoPlan, now: number): number | null {
  return plan.remind && plan.dueHasTime && plan.dueAt !== null && plan.dueAt > now
    ? plan.dueAt
    : null;
}
