import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInAnonymously, signOut } from 'firebase/auth';

import { initializeCloudAuth } from './firebase_auth';
import { hasStoredSession } from './stored_session';

const API_KEY = 'demo-api-key';
let app: FirebaseApp;

// The Auth REST API as the SDK uses it for an anonymous learner: accounts:signUp issues
// an ID token (a JWT) and a refresh token, and accounts:lookup describes the account.
// `online: false` is a phone without network: every request fails to connect.
const network = { online: true };
function token(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub: uid, user_id: uid, iat: now, exp: now + 3600 })}.`;
}
function authApi() {
  return jest.fn(async (input: RequestInfo | URL) => {
    if (!network.online) throw new TypeError('Network request failed');
    const url = String(input);
    const body = url.includes('accounts:signUp')
      ? {
          idToken: token('learner-2'),
          refreshToken: 'refresh-2',
          expiresIn: '3600',
          localId: 'learner-2',
        }
      : { users: [{ localId: 'learner-2', providerUserInfo: [] }] };
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  });
}

const OPTIONS = { apiKey: API_KEY, projectId: 'demo-zelvora', appId: '1:1:web:1' };
const sessionKey = `firebase:authUser:${API_KEY}:[DEFAULT]`;

// The app's next start: a new Firebase app over the same AsyncStorage.
async function restart() {
  await deleteApp(app);
  app = initializeApp(OPTIONS);
  return initializeCloudAuth(app);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  network.online = true;
  globalThis.fetch = authApi();
  app = initializeApp(OPTIONS);
});
afterEach(() => deleteApp(app));

// The web twin's browserLocalPersistence is not in the React Native build of Firebase
// Auth that this jest project loads; the browser flows keep a session across a reload.
describe('the learner session on Android', () => {
  it('is kept in AsyncStorage where the start-up looks for it, and comes back offline', async () => {
    const auth = initializeCloudAuth(app);
    await signInAnonymously(auth);
    expect(JSON.parse((await AsyncStorage.getItem(sessionKey))!)).toMatchObject({
      uid: 'learner-2',
    });
    await expect(hasStoredSession(API_KEY)).resolves.toBe(true);

    // The SDK keeps a 30 s timer for a request that failed to connect; fake timers let
    // the test end without waiting for it.
    jest.useFakeTimers();
    network.online = false;
    const next = await restart();
    await next.authStateReady();
    expect(next.currentUser).toMatchObject({ uid: 'learner-2', isAnonymous: true });
    jest.useRealTimers();
  });

  it('is gone from AsyncStorage once signed out, and the next start has none', async () => {
    await signInAnonymously(initializeCloudAuth(app));
    const next = await restart();
    await next.authStateReady();
    await signOut(next);
    await expect(hasStoredSession(API_KEY)).resolves.toBe(false);
    const last = await restart();
    await last.authStateReady();
    expect(last.currentUser).toBeNull();
  });
});
