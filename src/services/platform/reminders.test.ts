import * as web from './reminders.web';

// What the web twin shows in the app when the browser may not.
const mockShowToast = jest.fn();
// Jest runs this factory while the imports load, before `mockShowToast` has its value; the arrow
// function puts off reading it until a toast is shown.
jest.mock('./toast', () => ({ showToast: (...args: unknown[]) => mockShowToast(...args) }));

// The browser's notifications, as far as the web twin uses them.
type Permission = 'default' | 'granted' | 'denied';
function browserNotifications(permission: Permission, answer: Permission = permission) {
  const shown: { title: string; body?: string }[] = [];
  class Shown {
    /**
     * Stays as it was even after the student answers, so `allowReminders` has to go by the answer
     * it receives.
     */
    static permission = permission;
    static requestPermission = jest.fn(async () => answer);
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  Object.assign(globalThis, { Notification: Shown });
  return { shown, Shown };
}

const NOTE = { id: 'todo-1', title: 'Study plan', body: 'Revise demand' };
const NOW = new Date(2027, 0, 6, 10, 0).getTime();
const MINUTE = 60_000;

beforeEach(() => {
  // Fakes Date along with the timers, so waits worked out from the current time agree with the
  // clock the tests move.
  jest.useFakeTimers({ now: NOW });
  mockShowToast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('reminders in the browser', () => {
  it.each<[Permission, Permission, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['default', 'granted', true],
    ['default', 'denied', false],
  ])('with notifications %s, asked, %s: allowed %s', async (permission, answer, allowed) => {
    const { Shown } = browserNotifications(permission, answer);
    expect(await web.allowReminders()).toBe(allowed);
    // Only an undecided browser is asked; a settled permission, either way, is answered without a
    // prompt.
    expect(Shown.requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
  });

  it('shows a notification at its time where allowed, and nothing before', async () => {
    const { shown } = browserNotifications('granted');
    await web.remindAt(NOTE, NOW + 30 * MINUTE);
    jest.advanceTimersByTime(30 * MINUTE - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Study plan', body: 'Revise demand' }]);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('shows a notice in the app where notifications are not allowed', async () => {
    const { shown } = browserNotifications('denied');
    await web.remindAt(NOTE, NOW + MINUTE);
    jest.advanceTimersByTime(MINUTE);
    expect(shown).toEqual([]);
    expect(mockShowToast).toHaveBeenCalledWith('Study plan: Revise demand', { short: false });
  });

  it('waits beyond the longest timer for a reminder weeks away, and a cancel stops it', async () => {
    const { shown } = browserNotifications('granted');
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 one timer can wait, so `arm` waits
    // that long first and then the remaining 1,308,516,353 ms.
    const at = NOW + 40 * 24 * 60 * MINUTE;
    await web.remindAt(NOTE, at);
    jest.advanceTimersByTime(at - NOW - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);

    // The clock already stands at day 40, so this one is again 40 days off and the cancel has to
    // stop a timer that is only a first step.
    await web.remindAt(NOTE, NOW + 80 * 24 * 60 * MINUTE);
    await web.cancelReminder(NOTE.id);
    jest.advanceTimersByTime(100 * 24 * 60 * MINUTE);
    expect(shown).toHaveLength(1);
  });

  it('sets a reminder again under the same name in place of the first', async () => {
    const { shown } = browserNotifications('granted');
    await web.remindAt(NOTE, NOW + MINUTE);
    await web.remindAt({ ...NOTE, body: 'Revise supply' }, NOW + 2 * MINUTE);
    // Runs past both times, so a first timer left running would add a second entry.
    jest.advanceTimersByTime(3 * MINUTE);
    expect(shown).toEqual([{ title: 'Study plan', body: 'Revise supply' }]);
  });

  it('reminds every day at the chosen time', async () => {
    const { shown } = browserNotifications('granted');
    await web.remindDaily({ id: 'daily-study', title: 'Time to study', body: 'Go' }, 9, 30);
    // 09:30 has passed today: the first comes tomorrow, then each day after.
    jest.advanceTimersByTime(23 * 60 * MINUTE);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(31 * MINUTE);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(shown).toHaveLength(2);
  });

  it('cancels every reminder at once, daily ones too', async () => {
    const { shown } = browserNotifications('granted');
    await web.remindAt(NOTE, NOW + MINUTE);
    // 10:30 is still to come today, so without the cancel three days would bring three of these
    // besides the single reminder.
    await web.remindDaily({ id: 'daily-study', title: 'Time to study', body: 'Go' }, 10, 30);
    await web.cancelAllReminders();
    jest.advanceTimersByTime(3 * 24 * 60 * MINUTE);
    expect(shown).toEqual([]);
  });
});
