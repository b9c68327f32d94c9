import type { User } from 'firebase/auth';

import { getSettings } from '../../config/settings';
import { getData } from '../../learner/learner_cache';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { hasStoredSession } from '../../services/platform/stored_session';
import { startingAfter, useLive, type Live, type Source } from './live_source';

// Who is signed in on the session, now and after every change.
function authState(session: CloudSession): Source<User | null> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) =>
        cloudSdk().onAuthStateChanged(session.auth(), next, error),
  );
}

export function useAuthState(session: CloudSession = serviceEnv()): Live<User | null> {
  return useLive(() => authState(session), [session]);
}

// Whether the device holds a signed-in session, where that is known without waiting.
export function storedSignedIn(): boolean | undefined {
  const stored = hasStoredSession(getSettings().firebase.apiKey);
  return typeof stored === 'boolean' ? stored : undefined;
}

// The sign-in gate's view of the learner: at once the session the device has stored, so
// a registered learner's main screen waits neither for the cloud library nor for a
// token refresh; then the SDK's word after every change. Each turn to signed in starts
// one cache load, whose outcome is its own to report.
export function learnerAuthState(): Source<boolean> {
  return ({ next, error }) => {
    let signedIn: boolean | undefined;
    let sdkHasSpoken = false;
    const tell = (now: boolean) => {
      if (now && signedIn !== true) void getData().catch(() => undefined);
      signedIn = now;
      next(now);
    };
    void Promise.resolve(hasStoredSession(getSettings().firebase.apiKey)).then(
      (stored) => !sdkHasSpoken && tell(stored),
      () => undefined,
    );
    return authState(serviceEnv())({
      next(user) {
        sdkHasSpoken = true;
        tell(user !== null);
      },
      error,
    });
  };
}
