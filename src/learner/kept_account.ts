import { FirebaseError } from 'firebase/app';

import { appStore, ChangeNotifier } from '../services/change_notifier';
import { cloudSdk } from '../services/database/firebase/cloud_sdk';
import { user } from '../services/database/firebase/session';
import { serviceEnv } from '../services/service_env';
import { backUpDevice, holdAccountData, restoreDevice } from './device_backup';
import { initializeData } from './learner_cache';

export type AccountOutcome = { ok: true } | { ok: false; text: string };

export const PASSWORD_MIN = 6;

export const NO_CONNECTION = 'No connection. Check your connection and try again.';
const WRONG_DETAILS = 'Wrong e-mail or password.';

// The Auth service's refusals in words; anything else is the connection's fault or ours.
const AUTH_TEXTS: Record<string, string> = {
  'auth/email-already-in-use':
    'This e-mail already belongs to an account. Use another one, or sign in with it on a new phone.',
  'auth/credential-already-in-use':
    'This e-mail already belongs to an account. Use another one, or sign in with it on a new phone.',
  'auth/provider-already-linked': 'This account is already kept with an e-mail.',
  'auth/weak-password': `The password is too weak: use at least ${PASSWORD_MIN} characters.`,
  'auth/invalid-email': 'That e-mail address is not valid.',
  'auth/missing-email': 'Enter your e-mail address.',
  'auth/missing-password': 'Enter a password.',
  'auth/invalid-credential': WRONG_DETAILS,
  'auth/invalid-login-credentials': WRONG_DETAILS,
  'auth/wrong-password': WRONG_DETAILS,
  'auth/user-not-found': 'No account has this e-mail.',
  'auth/user-disabled': 'This account is disabled. Write to the Care Center.',
  'auth/too-many-requests': 'Too many tries. Wait a few minutes and try again.',
  'auth/network-request-failed': NO_CONNECTION,
};

export function accountFailure(error: unknown): AccountOutcome {
  if (!(error instanceof FirebaseError)) throw error;
  return { ok: false, text: AUTH_TEXTS[error.code] ?? NO_CONNECTION };
}

// The e-mail the signed-in learner's account is kept with, or null while anonymous.
// Linking does not count as a sign-in for the SDK, so the page is told here.
class KeptEmail extends ChangeNotifier {
  email: string | null = null;

  refresh(): void {
    const signedIn = user();
    const email = signedIn && !signedIn.isAnonymous ? signedIn.email : null;
    if (email === this.email) return;
    this.email = email;
    this.notifyListeners();
  }
}

const keptEmailStore = appStore(() => new KeptEmail());
export const useKeptEmail = keptEmailStore.use;
export const refreshKeptEmail = () => keptEmailStore.get().refresh();

// Adds an e-mail and password to the anonymous learner signed in: the same user, so
// everything stays where it is. This device then holds the account's data.
export async function keepAccount(email: string, password: string): Promise<AccountOutcome> {
  await serviceEnv().ready();
  const signedIn = user();
  if (!signedIn) throw new Error('Keeping an account needs a signed-in learner');
  const { EmailAuthProvider, linkWithCredential } = cloudSdk();
  try {
    await linkWithCredential(signedIn, EmailAuthProvider.credential(email, password));
  } catch (error) {
    return accountFailure(error);
  }
  await holdAccountData(signedIn.uid);
  refreshKeptEmail();
  void backUpDevice().catch(() => undefined);
  return { ok: true };
}

// Signs in to a kept account on this device, fills the learner cache from its document
// and takes in its backup. Signed in, the learner goes on even when the backup could
// not be read: the next sign-in takes it in.
export async function signInToAccount(
  email: string,
  password: string,
): Promise<AccountOutcome & { restored?: boolean }> {
  await serviceEnv().ready();
  const { signInWithEmailAndPassword } = cloudSdk();
  try {
    await signInWithEmailAndPassword(serviceEnv().auth(), email, password);
  } catch (error) {
    return accountFailure(error);
  }
  refreshKeptEmail();
  await initializeData().catch(() => undefined);
  const restored = await restoreDevice().then(
    () => true,
    () => false,
  );
  return { ok: true, restored };
}

// The Auth service's e-mail with a link to choose a new password.
export async function sendPasswordReset(email: string): Promise<AccountOutcome> {
  await serviceEnv().ready();
  try {
    await cloudSdk().sendPasswordResetEmail(serviceEnv().auth(), email);
  } catch (error) {
    return accountFailure(error);
  }
  return { ok: true };
}
