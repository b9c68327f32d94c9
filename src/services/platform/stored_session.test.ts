/*
 * Holds the Android and browser twins to one contract for the session that Firebase Auth leaves in
 * the device's store. Each twin is paired with a small reader and writer for its own store, so the
 * shared tests can plant a text, call the twin and look at what is left. Both stores are emptied
 * before each test. The last test covers what only the browser promises: an answer without
 * waiting, even when the store refuses to be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as native from './stored_session';
import { storedSessionKey, type StoredSessionPlatform } from './stored_session.types';
import * as web from './stored_session.web';

const API_KEY = 'demo-api-key';
const KEY = storedSessionKey(API_KEY);
const SESSION = JSON.stringify({
  uid: 'learner-1',
  stsTokenManager: { refreshToken: 'refresh', accessToken: 'access', expirationTime: 1e13 },
});

// The browser's localStorage: texts by key, read and written at once.
const local = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  value: {
    // A missing key gives null, as in a real browser, where a Map alone would give undefined.
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
  },
});

type Store = { read(): Promise<string | null>; write(value: string): Promise<void> };

// Each twin with its own store (AsyncStorage by its official jest mock).
const twins: [string, StoredSessionPlatform, Store][] = [
  [
    'on Android',
    native,
    {
      read: () => AsyncStorage.getItem(KEY),
      write: (value: string) => AsyncStorage.setItem(KEY, value),
    },
  ],
  [
    'in the browser',
    web,
    {
      read: async () => local.get(KEY) ?? null,
      write: async (value: string) => void local.set(KEY, value),
    },
  ],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  local.clear();
});

describe.each(twins)('the stored session %s', (_, twin, store) => {
  it.each([
    ['nothing stored', undefined, false],
    ['a session stored', SESSION, true],
  ])('is known with %s', async (_, stored, expected) => {
    if (stored) await store.write(stored);
    // One twin may answer with a plain boolean and the other with a promise; wrapping the answer
    // lets the same check serve both.
    await expect(Promise.resolve(twin.hasStoredSession(API_KEY))).resolves.toBe(expected);
    // The key contains the API key, so a session stored for one project must not count for
    // another.
    expect(await Promise.resolve(twin.hasStoredSession('another-project'))).toBe(false);
  });

  it('is marked expired, keeping the rest of the session', async () => {
    await store.write(SESSION);
    await twin.expireStoredSession(API_KEY);
    // Compares parsed values, so only the expiry may change, from 1e13 to 0, while the order of
    // the keys in the text is free.
    expect(JSON.parse((await store.read())!)).toEqual({
      uid: 'learner-1',
      stsTokenManager: { refreshToken: 'refresh', accessToken: 'access', expirationTime: 0 },
    });
  });

  it.each([
    ['nothing stored', undefined, null],
    ['text that is not JSON', '{"uid":', '{"uid":'],
    ['a session without its token', '{"uid":"learner-1"}', '{"uid":"learner-1"}'],
  ])('is left as it is with %s', async (_, stored, expected) => {
    if (stored) await store.write(stored);
    // Must also resolve for text it cannot use, such as the cut-off `{"uid":`, since a rejection
    // here would fail the test.
    await twin.expireStoredSession(API_KEY);
    expect(await store.read()).toBe(expected);
  });
});

describe('the stored session in the browser', () => {
  it('is known at once, and a store the page may not read holds none', () => {
    local.set(KEY, SESSION);
    // Compared without awaiting, so a promise would fail here even if it resolved to true.
    expect(web.hasStoredSession(API_KEY)).toBe(true);
    jest.spyOn(globalThis.localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(web.hasStoredSession(API_KEY)).toBe(false);
  });
});
