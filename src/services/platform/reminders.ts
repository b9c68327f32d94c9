/*
 * Hands the reminders to the phone's own scheduler through expo-notifications instead of keeping
 * timers in the app. Loading the module installs the handler for reminders that come due while the
 * app is open. Asking for permission and scheduling both wait for the channel first, while
 * cancelling needs only the note's id, which doubles as the scheduler's identifier.
 */
import * as Notifications from 'expo-notifications';

import type { RemindersPlatform } from './reminders.types';

const CHANNEL = 'study-reminders';

// A reminder that comes due while the app is open shows as it would outside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Android asks for the permission only once the app has a channel to post on.
let channel: Promise<unknown> | null = null;
/**
 * Keeps the promise rather than its result, so calls made at the same time share one channel
 * request.
 */
const ensureChannel = () =>
  (channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Study reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    // Forgets a failed attempt so that the next call tries again; the rethrow still fails the
    // calls already waiting.
    channel = null;
    throw error;
  }));

export const allowReminders = (async () => {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  // Once the system will no longer prompt, the refusal stands and asking is skipped.
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}) satisfies RemindersPlatform['allowReminders'];

/**
 * Does not look at the permission itself, so a caller learns of a refusal only from
 * `allowReminders`.
 */
export const remindAt = (async (note, at) => {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: note.id,
    content: { title: note.title, body: note.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: CHANNEL,
    },
  });
}) satisfies RemindersPlatform['remindAt'];

/**
 * The trigger repeats by itself, so nothing has to be set again after each day's reminder.
 */
export const remindDaily = (async (note, hour, minute) => {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: note.id,
    content: { title: note.title, body: note.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour,
      minute,
      channelId: CHANNEL,
    },
  });
}) satisfies RemindersPlatform['remindDaily'];

export const cancelReminder = (async (id) => {
  await Notifications.cancelScheduledNotificationAsync(id);
}) satisfies RemindersPlatform['cancelReminder'];

export const cancelAllReminders = (async () => {
  await Notifications.cancelAllScheduledNotificationsAsync();
}) satisfies RemindersPlatform['cancelAllReminders'];

export const REMINDERS_REFUSED =
  'Zelvora may not show notifications on this phone, so this reminder will not appear. Allow notifications for Zelvora in the phone’s settings to get it.' satisfies RemindersPlatform['REMINDERS_REFUSED'];
