import { getIdTokenResult, onIdTokenChanged, type Auth, type User } from 'firebase/auth';
import { useEffect, useState } from 'react';

// Support staff carry the custom claim `support: true`, granted by scripts/grant_support.ts.
export async function isStaff(user: User | null): Promise<boolean> {
  if (!user) return false;
  const { claims } = await getIdTokenResult(user);
  return claims.support === true;
}

// Whether the account signed in on `auth` is support staff; undefined while unknown.
export function useIsStaff(auth: (() => Auth) | null): boolean | undefined {
  const [instance] = useState(() => {
    try {
      return auth ? auth() : null;
    } catch {
      // No cloud app here (a screen rendered on its own): nobody is staff.
      return null;
    }
  });
  const [staff, setStaff] = useState<boolean | undefined>(instance ? undefined : false);
  useEffect(() => {
    if (!instance) return undefined;
    let live = true;
    const stop = onIdTokenChanged(instance, (user) => {
      isStaff(user).then(
        (value) => live && setStaff(value),
        () => live && setStaff(false),
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [instance]);
  return staff;
}
