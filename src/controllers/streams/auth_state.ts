import { onAuthStateChanged, type User } from 'firebase/auth';

import { getData } from '../../provider/shared_prefs';
import { serviceEnv, type CloudSession } from '../../services/database/firebase/service_env';
import { mapSource, useLive, type Live, type Source } from './master_stream';

// Who is signed in on the session, now and after every change.
function authState(session: CloudSession): Source<User | null> {
  return ({ next, error }) => onAuthStateChanged(session.auth(), next, error);
}

export function useAuthState(session: CloudSession = serviceEnv()): Live<User | null> {
  return useLive(() => authState(session), [session]);
}

// The sign-in gate's view of the learner: one cache load for every signed-in event,
// whose outcome is its own to report.
export function learnerAuthState(): Source<User | null> {
  return mapSource(authState(serviceEnv()), (user) => {
    if (user) void getData().catch(() => undefined);
    return user;
  });
}
