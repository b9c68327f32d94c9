/*
 * Runs cloudCall against a faked environment, where the cloud is ready at once and toasts are
 * recorded, and checks the notice shown for each kind of refusal.
 */
import { FirebaseError } from 'firebase/app';

import { configureServices } from '../services/service_env';
import { cloudCall } from './cloud_call';
import { DEVICE_STORAGE_REFUSAL, messageRefusalText, refusalText } from './refusal_text';

const toast = jest.fn();
let restore: () => void;
beforeEach(() => {
  toast.mockClear();
  // The replaced services are shared, so each test puts the former ones back afterwards.
  restore = configureServices({ ready: async () => undefined, toast });
});
afterEach(() => restore());

/**
 * Returns a function so that the rejected promise is created only when cloudCall invokes it.
 */
const refused = (code: string, message: string) => () =>
  Promise.reject(new FirebaseError(code, message));

describe('cloudCall', () => {
  it.each([
    [
      'a write the device could not keep',
      refused('unavailable', 'Failed to persist write: IndexedDB transaction failed'),
      refusalText,
      DEVICE_STORAGE_REFUSAL,
    ],
    [
      'a lost connection',
      refused('unavailable', 'offline'),
      refusalText,
      refusalText('unavailable'),
    ],
    [
      'a message the rules refuse',
      refused('permission-denied', 'Missing or insufficient permissions.'),
      messageRefusalText,
      messageRefusalText('permission-denied'),
    ],
  ])('says %s in its own words, never as a success', async (_, call, say, words) => {
    const result = await cloudCall(call, 'Saved', null, say);
    expect(result.ok).toBe(false);
    // Comparing the whole call list also proves that no "Saved" toast was shown.
    expect(toast.mock.calls).toEqual([[`Error ${words}`, 'long']]);
  });
});
