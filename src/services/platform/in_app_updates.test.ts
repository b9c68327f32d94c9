/*
 * Checks the Android twin of in-app updates against a scripted Play Store, then holds both twins
 * to the answers they share. Tests set the store's replies on mockPlay, call the twin, and for a
 * flexible update emit the event that ends the download. The mocked native module reads mockPlay
 * at each call, so a reply has to be set before the operation that uses it. mockPlay also records
 * the update types asked for and the listeners still attached, which shows whether the twin cleans
 * up after itself.
 */
import * as native from './in_app_updates';
import type { InAppUpdatesPlatform, UpdateInfo } from './in_app_updates.types';
import * as web from './in_app_updates.web';

type CheckAnswer = {
  updateAvailable: boolean;
  updateInProgress?: boolean;
  immediateAllowed?: boolean;
  flexibleAllowed?: boolean;
};
type Listener = (event: { readyToInstall?: boolean }) => void;

// A promise and the function that resolves it.
function signal() {
  // The executor runs inside the Promise constructor, so resolve is already assigned when the
  // function returns it.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// The Play Store behind expo-in-app-updates' native module, which has no jest mock:
// checkForUpdate answers what the store knows, startUpdate(type) resolves whether an
// update began (1 immediate, 0 flexible), and a flexible update then reports
// 'updateDownloaded' or 'updateCancelled' to listeners added with addListener. Where the
// build does not link the module, requiring it throws.
const mockPlay = {
  linked: true,
  answer: { updateAvailable: false } as CheckAnswer | Error,
  starts: true as boolean | Error,
  startedTypes: [] as number[],
  listeners: new Map<string, Set<Listener>>(),
  started: signal(),
  // Goes through a copy, because the twin's listeners remove themselves from the set while they
  // are being called.
  emit(name: string, event: { readyToInstall?: boolean }) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  },
  // Counts listeners over all event names, so 0 means that both the downloaded and the cancelled
  // listener are gone.
  listening: () => [...mockPlay.listeners.values()].reduce((sum, set) => sum + set.size, 0),
};

jest.mock('expo-in-app-updates/build/ExpoInAppUpdatesModule', () => {
  // Checked when the module is first required, not at each call: once loaded, the module stays
  // linked until the registry is reset.
  if (!mockPlay.linked) throw new Error("Cannot find native module 'ExpoInAppUpdates'");
  return {
    __esModule: true,
    default: {
      FLEXIBLE: 0,
      IMMEDIATE: 1,
      checkForUpdate: async () => {
        if (mockPlay.answer instanceof Error) throw mockPlay.answer;
        return { storeVersion: '12', ...mockPlay.answer };
      },
      startUpdate: async (type: number) => {
        mockPlay.startedTypes.push(type);
        // Signalled before the outcome is decided, so a test waiting on it goes on even when the
        // start is refused or fails.
        mockPlay.started.resolve();
        if (mockPlay.starts instanceof Error) throw mockPlay.starts;
        return mockPlay.starts;
      },
      addListener: (name: string, listener: Listener) => {
        const set = mockPlay.listeners.get(name) ?? new Set();
        mockPlay.listeners.set(name, set.add(listener));
        return { remove: () => set.delete(listener) };
      },
    },
  };
});

beforeEach(() => {
  // Changes the object in place, since the mocked module refers to this same mockPlay; the signal
  // has to be new because a resolved promise cannot be waited on again.
  Object.assign(mockPlay, {
    linked: true,
    answer: { updateAvailable: false },
    starts: true,
    startedTypes: [],
    started: signal(),
  });
  mockPlay.listeners.clear();
});

const updates = native.inAppUpdates;
const info = (updateAvailable: boolean, immediateAllowed = false, flexibleAllowed = false) =>
  ({ updateAvailable, immediateAllowed, flexibleAllowed }) satisfies UpdateInfo;

describe('updates from the Play Store', () => {
  // Flags the store leaves out must come back as false, not undefined. For the update already
  // being installed, true && !true makes updateAvailable false, while immediateAllowed stays true.
  it.each<[string, CheckAnswer, UpdateInfo]>([
    [
      'an update either way',
      { updateAvailable: true, immediateAllowed: true, flexibleAllowed: true },
      info(true, true, true),
    ],
    [
      'an update to download in the background',
      { updateAvailable: true, flexibleAllowed: true },
      info(true, false, true),
    ],
    [
      'an update already being installed',
      { updateAvailable: true, updateInProgress: true, immediateAllowed: true },
      info(false, true, false),
    ],
    ['no update', { updateAvailable: false }, info(false)],
  ])('reads %s', async (_, answer, expected) => {
    mockPlay.answer = answer;
    await expect(updates.getUpdateInfo()).resolves.toEqual(expected);
  });

  it('passes on a store that cannot be asked', async () => {
    mockPlay.answer = new Error('Install Error(-10): The app is not owned by any user');
    await expect(updates.getUpdateInfo()).rejects.toThrow('not owned');
  });

  it('starts an immediate update as such, with the store saying whether it began', async () => {
    mockPlay.starts = false;
    await expect(updates.startImmediateUpdate()).resolves.toBe(false);
    expect(mockPlay.startedTypes).toEqual([1]);
  });

  it.each<[string, string, { readyToInstall?: boolean }, boolean]>([
    ['downloaded and ready', 'updateDownloaded', { readyToInstall: true }, true],
    ['downloaded but not ready', 'updateDownloaded', { readyToInstall: false }, false],
    ['cancelled by the student', 'updateCancelled', {}, false],
  ])('settles a flexible update %s', async (_, event, payload, expected) => {
    // Not awaited here: the promise stays pending until an event arrives, and the test has yet to
    // send it.
    const settled = updates.startFlexibleUpdate();
    // The twin adds its listeners before it calls startUpdate, so once this resolves they are in
    // place; an event emitted earlier would reach nobody and the update would never settle.
    await mockPlay.started.promise;
    mockPlay.emit(event, payload);
    await expect(settled).resolves.toBe(expected);
    expect(mockPlay.startedTypes).toEqual([0]);
    expect(mockPlay.listening()).toBe(0);
  });

  it.each<[string, boolean | Error, boolean | string]>([
    ['refuses to start it', false, false],
    ['fails to start it', new Error('Play Store unavailable'), 'Play Store unavailable'],
  ])('settles a flexible update the store %s, listening no longer', async (_, starts, outcome) => {
    mockPlay.starts = starts;
    const settled = updates.startFlexibleUpdate();
    if (typeof outcome === 'boolean') await expect(settled).resolves.toBe(outcome);
    else await expect(settled).rejects.toThrow(outcome);
    // Neither outcome comes with an event, so the listeners have to be removed on the refusal and
    // rejection paths themselves.
    expect(mockPlay.listening()).toBe(0);
  });

  it('rejects every operation where the build has no Play module', async () => {
    mockPlay.linked = false;
    // Earlier tests may have loaded the library with the module linked. A fresh registry makes the
    // factory run again and throw, and the twin has to be imported anew to meet it.
    jest.resetModules();
    const { inAppUpdates } = await import('./in_app_updates');
    await expect(inAppUpdates.getUpdateInfo()).rejects.toThrow('ExpoInAppUpdates');
    await expect(inAppUpdates.startImmediateUpdate()).rejects.toThrow('ExpoInAppUpdates');
    await expect(inAppUpdates.startFlexibleUpdate()).rejects.toThrow('ExpoInAppUpdates');
  });
});

describe.each<[string, InAppUpdatesPlatform]>([
  ['on Android', native],
  ['in the browser', web],
])('updates %s', (_, twin) => {
  it('read as no update when the store has none, and a flexible one that does not start is not ready', async () => {
    // Matters to the Android twin alone: had the update started, its promise would wait for an
    // event that this test never sends.
    mockPlay.starts = false;
    await expect(twin.inAppUpdates.getUpdateInfo()).resolves.toEqual(info(false));
    await expect(twin.inAppUpdates.startFlexibleUpdate()).resolves.toBe(false);
    await expect(twin.inAppUpdates.completeFlexibleUpdate()).resolves.toBeUndefined();
  });
});
