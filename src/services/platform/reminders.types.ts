// What a reminder says; `id` names it, so setting it again replaces it and cancelling it
// by that name takes it away.
export type ReminderNote = Readonly<{ id: string; title: string; body: string }>;

export type RemindersPlatform = {
  // Whether reminders may be shown; the first call asks the student where the platform
  // asks at all.
  allowReminders(): Promise<boolean>;
  remindAt(note: ReminderNote, at: number): Promise<void>;
  // Every day at the hour and minute of the device's clock.
  remindDaily(note: ReminderNote, hour: number, minute: number): Promise<void>;
  cancelReminder(id: string): Promise<void>;
  // Every reminder this app set, as when its data is wiped.
  cancelAllReminders(): Promise<void>;
  // What the student is told when reminders are not allowed.
  REMINDERS_REFUSED: string;
};
