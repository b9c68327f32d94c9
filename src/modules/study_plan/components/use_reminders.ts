import { useMemo } from 'react';

import { ToDoDbHelper } from '../../../services/database/sql/todo_database';
import { allowReminders, REMINDERS_REFUSED } from '../../../services/platform/reminders';
import { showToast } from '../../../services/platform/toast';
import { cancelToDoReminder, syncToDoReminder } from '../../../services/study_reminders';

// The study plan's reminders: the permission, asked when a reminder is set and said plainly
// when refused; and each row's reminder set again from the store after every change.
export function useReminders() {
  return useMemo(
    () => ({
      async allow(): Promise<boolean> {
        const allowed = await allowReminders().catch(() => false);
        if (!allowed) showToast(REMINDERS_REFUSED, { short: false });
        return allowed;
      },
      async resync(id: number): Promise<void> {
        try {
          const row = await ToDoDbHelper.toDoById(id);
          await (row ? syncToDoReminder(row) : cancelToDoReminder(id));
        } catch (error) {
          console.warn('A reminder could not be set:', error);
        }
      },
    }),
    [],
  );
}
