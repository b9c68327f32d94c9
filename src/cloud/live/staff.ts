import type { User } from 'firebase/auth';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import type { CloudSession } from '../../services/service_env';
import { startingAfter, useLive, type Source } from './live_source';

// Support staff carry the custom claim `support: true`, granted by scripts/grant_support.ts.
export async function isStaff(user: User | null): Promise<boolean> {
  if (!user) return false;
  const { claims } = await cloudSdk().getIdTokenResult(user);
  return claims.support === true;
}

// Whether the account signed in on the session is staff, after every token change.
function staffStatus(session: CloudSession): Source<boolean> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next }) => {
        let latest = 0;
        return cloudSdk().onIdTokenChanged(session.auth(), (user) => {
          const asked = ++latest;
          isStaff(user).then(
            (staff) => asked === latest && next(staff),
            () => asked === latest && next(false),
          );
        });
      },
  );
}

// Undefined while unknown; false where there is no cloud app (a screen on its own).
export function useIsStaff(session: CloudSession | null): boolean | undefined {
  const state = useLive<boolean>(
    () => (session ? staffStatus(session) : ({ next }) => (next(false), () => undefined)),
    [session],
  );
  if (state.status === 'ready') return state.value;
  return state.status === 'failed' ? false : undefined;
}
