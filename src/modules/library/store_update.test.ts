/*
 * Runs checkForStoreUpdate against a fake store that answers with a fixed UpdateInfo and logs its
 * start and completion calls in order. The table pairs what the store allows with the exact list
 * of calls expected, so a wrong choice, a wrong order and an extra call all fail. The last case
 * makes the store reject and checks that the error reaches the caller.
 */
import type { InAppUpdates, UpdateInfo } from '../../services/platform/in_app_updates.types';
import { checkForStoreUpdate } from './store_update';

// A store that records what was asked of it.
function store(info: UpdateInfo, flexibleDownloaded = true) {
  // The methods below push to this same array, so a test can read it once the check has finished.
  const calls: string[] = [];
  const updates: InAppUpdates = {
    getUpdateInfo: async () => info,
    startImmediateUpdate: async () => {
      calls.push('immediate');
    },
    startFlexibleUpdate: async () => {
      calls.push('flexible');
      // With false, the check must stop here and 'complete' must not follow.
      return flexibleDownloaded;
    },
    completeFlexibleUpdate: async () => {
      calls.push('complete');
    },
  };
  return { updates, calls };
}

const info = (updateAvailable: boolean, immediateAllowed: boolean, flexibleAllowed: boolean) => ({
  updateAvailable,
  immediateAllowed,
  flexibleAllowed,
});

describe('checkForStoreUpdate', () => {
  it.each([
    ['both kinds allowed', info(true, true, true), true, ['immediate']],
    ['only immediate allowed', info(true, true, false), true, ['immediate']],
    ['only flexible, downloaded', info(true, false, true), true, ['flexible', 'complete']],
    ['only flexible, not downloaded', info(true, false, true), false, ['flexible']],
    ['neither kind allowed', info(true, false, false), true, []],
    ['no update available', info(false, true, true), true, []],
  ])('%s', async (_, available, downloaded, expected) => {
    const { updates, calls } = store(available, downloaded);
    await checkForStoreUpdate(updates);
    expect(calls).toEqual(expected);
  });

  it('passes a failing store on to the caller, which shows nothing', async () => {
    const { updates } = store(info(true, true, true));
    updates.getUpdateInfo = () => Promise.reject(new Error('not installed from the store'));
    await expect(checkForStoreUpdate(updates)).rejects.toThrow('not installed from the store');
  });
});
