import { FirebaseError } from 'firebase/app';

import { deleteBackup, readBackup } from '../cloud/writes/backup';
import {
  deleteLearnerDocument,
  deleteMessage,
  deletePost,
  forgetAnswer,
  learnerTrace,
} from '../cloud/writes/learner_trace';
import { cloudSdk } from '../services/database/firebase/cloud_sdk';
import { user } from '../services/database/firebase/session';
import { serviceEnv } from '../services/service_env';
import { deviceRecords } from './device_backup';
import { wipeDevice } from './device_wipe';
import { accountFailure, NO_CONNECTION, type AccountOutcome } from './kept_account';

export const DELETION_STOPPED =
  'Your account was not deleted completely. Check your connection and press "Delete my account" again.';

// Deletes what the cloud holds of the signed-in learner, the sign-in last: until then
// the account is there to try again with, and each step finds only what is left. The
// learner's answers in others' posts stay as a former member's. Once the account is
// gone the device forgets it too. A kept account's password is asked again, as the
// Auth service wants a recent sign-in before it deletes one.
export async function deleteAccount(password?: string): Promise<AccountOutcome> {
  await serviceEnv().ready();
  const signedIn = user();
  if (!signedIn) throw new Error('Deleting an account needs a signed-in learner');
  const { deleteUser, EmailAuthProvider, reauthenticateWithCredential } = cloudSdk();
  try {
    if (!signedIn.isAnonymous && signedIn.email) {
      await reauthenticateWithCredential(
        signedIn,
        EmailAuthProvider.credential(signedIn.email, password ?? ''),
      );
    }
  } catch (error) {
    return accountFailure(error);
  }
  try {
    const trace = await learnerTrace(signedIn.uid);
    for (const { postId, place } of trace.answers) await forgetAnswer(postId, place);
    for (const post of trace.posts) await deletePost(post.id);
    for (const message of trace.messages) await deleteMessage(message.token);
    await deleteBackup(signedIn.uid);
    await deleteLearnerDocument(signedIn.uid);
    await deleteUser(signedIn);
  } catch (error) {
    if (!(error instanceof FirebaseError)) throw error;
    return { ok: false, text: error.code === 'unavailable' ? NO_CONNECTION : DELETION_STOPPED };
  }
  await wipeDevice();
  return { ok: true };
}

// Everything held of the signed-in learner, as one JSON text: the learner document, the
// posts and answers written, the messages, the backup and what this device keeps.
export async function accountData(): Promise<string> {
  await serviceEnv().ready();
  const signedIn = user();
  if (!signedIn) throw new Error('Exporting an account needs a signed-in learner');
  const trace = await learnerTrace(signedIn.uid);
  const backup = await readBackup(signedIn.uid);
  const device = await deviceRecords();
  return JSON.stringify(
    {
      exportedAt: new Date().toISOString(),
      userId: signedIn.uid,
      email: signedIn.email,
      learner: trace.learner,
      posts: trace.posts.map((post) => post.data),
      answers: trace.answers,
      messages: trace.messages.map((message) => message.data),
      backup: Object.fromEntries(backup),
      device: Object.fromEntries(device),
    },
    null,
    2,
  );
}
