import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import NotificationPermissions from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';

import { openNodeDatabase } from '../../../../tests/support/node_sqlite';
import { STUDY_PLAN_KEPT, ToDoDbHelper } from '../../../services/database/sql/todo_database';
import { REMINDERS_REFUSED } from '../../../services/platform/reminders';
import {
  armStudyReminders,
  DAILY_REMINDER_KEY,
  dailyReminder,
  setDailyReminder,
} from '../../../services/study_reminders';
import { renderWithApp } from '../../../test_utils';
import { DailyReminderDialog } from './daily_reminder_dialog';
import { ToDoPage } from './todo_page';

// The app's toasts are native; record what the page asks them to show.
const mockShowToast = jest.fn();
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names begin with `mock`.
jest.mock('../../../services/platform/toast', () => ({
  // The wrapper looks up `mockShowToast` when a toast is shown. Passing the mock itself could read
  // the constant before it is initialised, as the factory runs while the imports load.
  showToast: (...args: unknown[]) => mockShowToast(...args),
  ToastHost: () => null,
}));

// expo-notifications' native side, as jest-expo stands in for it.
const scheduler = NotificationScheduler as unknown as Record<
  'scheduleNotificationAsync' | 'cancelScheduledNotificationAsync',
  jest.Mock
>;
const permissions = NotificationPermissions as unknown as Record<
  'getPermissionsAsync' | 'requestPermissionsAsync',
  jest.Mock
>;
/**
 * `canAskAgain` is separate from `granted`, so a test can tell a refusal that may be asked about
 * again from a final one.
 */
const status = (granted: boolean, canAskAgain = true) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});

// Wednesday 6 January 2027, 10:00 on the device's clock.
const NOW = new Date(2027, 0, 6, 10, 0).getTime();
/**
 * Must agree with the '18:30' typed in `addWithTime` on the day of `NOW`. Both are built from
 * local date parts, so the tests hold in any time zone.
 */
const TONIGHT = new Date(2027, 0, 6, 18, 30).getTime();

let connection: ReturnType<typeof openNodeDatabase>;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  connection = openNodeDatabase(':memory:');
  // Has to come before anything touches the database, so that the page and the helper read and
  // write this test's own connection.
  ToDoDbHelper.useOpener(async () => connection);
  // `mockClear` forgets the recorded calls but keeps the implementations, which the code under
  // test still awaits.
  mockShowToast.mockClear();
  scheduler.scheduleNotificationAsync.mockClear();
  scheduler.cancelScheduledNotificationAsync.mockClear();
  // Set again for each test because the refusal test replaces both answers, and clearing calls
  // would not bring these back.
  permissions.getPermissionsAsync.mockResolvedValue(status(true));
  permissions.requestPermissionsAsync.mockResolvedValue(status(true));
});

afterEach(() => {
  jest.useRealTimers();
  connection.close();
});

/**
 * Advancing by 0 ms lets pending promises and timers already due run while the clock stays at
 * `NOW`; `act` applies the state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// Types a to-do and gives it tonight's time, with or without a reminder.
async function addWithTime(text: string, remind: boolean) {
  fireEvent.changeText(screen.getByTestId('todo-input'), text);
  fireEvent.press(screen.getByTestId('todo-plan'));
  fireEvent.press(screen.getByTestId('plan-today'));
  fireEvent.changeText(screen.getByTestId('plan-time'), '18:30');
  if (remind) fireEvent(screen.getByTestId('plan-remind'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('plan-save'));
  await settle();
  fireEvent.press(screen.getByTestId('todo-add'));
  await settle();
}

const scheduled = () => scheduler.scheduleNotificationAsync.mock.calls;
const cancelled = () =>
  scheduler.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id as string);

describe('a to-do that reminds', () => {
  it('is scheduled on the phone at its time, and shows when it is due', async () => {
    renderWithApp(<ToDoPage />);
    await settle();
    await addWithTime('Revise demand', true);

    // Comparing the whole call list also fails on a reminder scheduled twice.
    expect(scheduled()).toEqual([
      [
        'todo-1',
        expect.objectContaining({ title: 'Study plan', body: 'Revise demand' }),
        expect.objectContaining({ type: 'date', timestamp: TONIGHT }),
      ],
    ]);
    const row = screen.getByTestId('todo-row');
    expect(within(row).getByTestId('todo-due')).toHaveTextContent('Due today, 18:30');
    expect(within(row).getByLabelText('Reminder')).toBeOnTheScreen();
    expect(screen.getByTestId('todo-group')).toHaveTextContent('Today');
  });

  it('is not scheduled without "Remind me"', async () => {
    renderWithApp(<ToDoPage />);
    await settle();
    await addWithTime('Revise supply', false);
    expect(scheduled()).toEqual([]);
  });

  // The `act` parameter is the press that changes the row, and hides the imported `act` inside
  // this test.
  it.each([
    ['ticked', () => fireEvent.press(screen.getByTestId('todo-toggle'))],
    ['deleted', () => fireEvent.press(screen.getByTestId('todo-delete'))],
  ])('is cancelled when %s, and set again by undoing it', async (change, act) => {
    renderWithApp(<ToDoPage />);
    await settle();
    await addWithTime('Revise demand', true);
    // Drops the call made by adding, so that the later checks see only what the change and its
    // undoing schedule.
    scheduler.scheduleNotificationAsync.mockClear();

    act();
    await settle();
    // The cancel record has not been cleared since the test began, so this also shows that adding
    // the row cancelled nothing.
    expect(cancelled()).toEqual(['todo-1']);
    expect(scheduled()).toEqual([]);

    // A tick is undone by the same toggle, a deletion by the Undo button. Either way the reminder
    // must return under the same id and time.
    if (change === 'ticked') fireEvent.press(screen.getByTestId('todo-toggle'));
    else fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(scheduled()).toEqual([
      ['todo-1', expect.anything(), expect.objectContaining({ timestamp: TONIGHT })],
    ]);
  });

  it('moves when its time is changed, and goes when the time is cleared', async () => {
    renderWithApp(<ToDoPage />);
    await settle();
    await addWithTime('Revise demand', true);
    scheduler.scheduleNotificationAsync.mockClear();

    fireEvent.press(screen.getByTestId('todo-edit-plan'));
    fireEvent.changeText(screen.getByTestId('plan-time'), '20:00');
    fireEvent.press(screen.getByTestId('plan-save'));
    await settle();
    // The same identifier with the new time, and a single call: 20:00 takes the place of 18:30.
    expect(scheduled()).toEqual([
      [
        'todo-1',
        expect.anything(),
        expect.objectContaining({ timestamp: new Date(2027, 0, 6, 20, 0).getTime() }),
      ],
    ]);

    fireEvent.press(screen.getByTestId('todo-edit-plan'));
    fireEvent.press(screen.getByTestId('plan-no-date'));
    fireEvent.press(screen.getByTestId('plan-save'));
    await settle();
    expect(cancelled()).toContain('todo-1');
    expect(screen.queryByTestId('todo-due')).toBeNull();
  });

  it('asks for the permission when set, and says so plainly when it is refused', async () => {
    permissions.getPermissionsAsync.mockResolvedValue(status(false));
    // Refused for good: not granted, and not to be asked again.
    permissions.requestPermissionsAsync.mockResolvedValue(status(false, false));
    renderWithApp(<ToDoPage />);
    await settle();
    await addWithTime('Revise demand', true);

    expect(permissions.requestPermissionsAsync).toHaveBeenCalled();
    expect(mockShowToast).toHaveBeenCalledWith(REMINDERS_REFUSED, { short: false });
  });

  it('says what is wrong with a day or time that cannot be read', async () => {
    renderWithApp(<ToDoPage />);
    await settle();
    fireEvent.press(screen.getByTestId('todo-plan'));
    // Well formed, but February 2027 has 28 days. A plain `Date` would roll it over to 3 March, so
    // the parser has to reject it.
    fireEvent.changeText(screen.getByTestId('plan-day'), '31/02/2027');
    fireEvent.press(screen.getByTestId('plan-save'));
    expect(screen.getByRole('alert')).toHaveTextContent('Write the day as DD/MM/YYYY.');
    // An empty day is allowed by itself; it is the time without a day that is refused.
    fireEvent.changeText(screen.getByTestId('plan-day'), '');
    fireEvent.changeText(screen.getByTestId('plan-time'), '18:30');
    fireEvent.press(screen.getByTestId('plan-save'));
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a day for this time.');
  });
});

describe('the daily study reminder', () => {
  it('is off until turned on, then set every day at the time chosen', async () => {
    const onClose = jest.fn();
    renderWithApp(<DailyReminderDialog onClose={onClose} />);
    await settle();
    expect(await dailyReminder()).toBeNull();
    fireEvent(screen.getByTestId('daily-reminder-on'), 'valueChange', true);
    // Single digits are refused, and nothing may be scheduled from them.
    fireEvent.changeText(screen.getByTestId('daily-reminder-time'), '7:3');
    fireEvent.press(screen.getByTestId('daily-reminder-save'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Write the time as HH:MM, e.g. 19:00.');
    expect(scheduled()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('daily-reminder-time'), '07:30');
    fireEvent.press(screen.getByTestId('daily-reminder-save'));
    await settle();
    expect(scheduled()).toEqual([
      [
        'daily-study',
        expect.objectContaining({ title: 'Time to study' }),
        expect.objectContaining({ type: 'daily', hour: 7, minute: 30 }),
      ],
    ]);
    expect(onClose).toHaveBeenCalled();
    // Stored as the padded text, while the scheduler above received the numbers 7 and 30.
    expect(await AsyncStorage.getItem(DAILY_REMINDER_KEY)).toBe('07:30');
  });
});

describe('at start-up', () => {
  it('sets again the reminders still to come and the daily one, and no other', async () => {
    const later = await ToDoDbHelper.addToDo('later', {
      dueAt: TONIGHT,
      dueHasTime: true,
      remind: true,
      link: null,
    });
    // Due one minute (60,000 ms) before `NOW`, so arming must pass over it.
    await ToDoDbHelper.addToDo('past', {
      dueAt: NOW - 60_000,
      dueHasTime: true,
      remind: true,
      link: null,
    });
    await AsyncStorage.setItem(STUDY_PLAN_KEPT, 'true');
    await setDailyReminder({ hour: 7, minute: 15 });
    // Leaves only the calls made by arming to be compared, without any from `setDailyReminder`.
    scheduler.scheduleNotificationAsync.mockClear();

    await armStudyReminders(NOW);
    // The order counts too: the to-do's reminder first, then the daily one.
    expect(scheduled()).toEqual([
      [`todo-${later}`, expect.anything(), expect.objectContaining({ timestamp: TONIGHT })],
      [
        'daily-study',
        expect.objectContaining({ title: 'Time to study' }),
        expect.objectContaining({ type: 'daily', hour: 7, minute: 15 }),
      ],
    ]);

    await setDailyReminder(null);
    expect(cancelled()).toContain('daily-study');
  });
});
