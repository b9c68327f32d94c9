import { FirebaseError } from 'firebase/app';
import type { User } from 'firebase/auth';
import type { DocumentReference } from 'firebase/firestore';

import { DateTime } from '../../../model/date_time';
import { cloudSdk } from './cloud_sdk';
import { serviceEnv, type CloudSession } from '../../service_env';

// The user signed in on the session, read at each use: a value kept from an earlier
// read would outlive a sign-in and name nobody. Until the cloud has started nobody is
// known.
export function user(session: CloudSession = serviceEnv()): User | null {
  try {
    return session.auth().currentUser;
  } catch {
    return null;
  }
}

// The moment of a write, read from the clock for each one.
export function today(): DateTime {
  return DateTime.now();
}

// The parent document of the club's questions.
export function path(session: CloudSession = serviceEnv()): DocumentReference {
  return cloudSdk().doc(session.firestore(), 'Version 2', 'Business');
}

// The short code of a database failure ("permission-denied"), or nothing for any
// other failure. Firebase's errors do not keep their subclass, so the code tells:
// authentication codes carry an "auth/" prefix, database codes none.
export function cloudErrorCode(error: unknown): string | undefined {
  if (!(error instanceof FirebaseError) || error.code.includes('/')) return undefined;
  return error.code;
}

export function checkInternet(): Promise<boolean> {
  return serviceEnv().reachable();
}
