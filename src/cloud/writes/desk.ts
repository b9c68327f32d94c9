import { FirebaseError } from 'firebase/app';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { today } from '../../services/database/firebase/session';
import { failureText } from '../../ui/notices';
import { REPORTS } from '../../services/database/firebase/reports_collection';
import type { CloudSession } from '../../services/service_env';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';
import { questionsCollection } from './question';
import { writeWithCard } from './question_card';

const WRONG_SIGN_IN = ['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found'];

// Signs a staff member in on the desk's session; the problem to show, or null.
export async function signInStaff(
  session: CloudSession,
  email: string,
  password: string,
): Promise<string | null> {
  try {
    await session.ready();
    await cloudSdk().signInWithEmailAndPassword(session.auth(), email.trim(), password);
    return null;
  } catch (error) {
    if (error instanceof FirebaseError && WRONG_SIGN_IN.includes(error.code)) {
      return 'Wrong e-mail or password.';
    }
    return error instanceof FirebaseError ? error.code : failureText(error);
  }
}

export async function signOutStaff(session: CloudSession): Promise<void> {
  await session.ready();
  await cloudSdk().signOut(session.auth());
}

// What a report names: a post, or the answer at a place among its stored answers.
export type ReportedContent = { postId: string; answer: number | null };

function settling(session: CloudSession, status: 'hidden' | 'dismissed') {
  const staff = recordAuthor(session);
  if (!staff.uid) throw new Error('Settling a report needs a signed-in staff member');
  return { status, handledBy: staff.uid, handledAt: today().millisecondsSinceEpoch };
}

// Hides the reported content from every learner but its author and settles its open
// reports, in one write: the rules take a report as hidden only with the content hidden.
export async function hideReported(
  session: CloudSession,
  content: ReportedContent,
  reportIds: readonly string[],
): Promise<boolean> {
  await session.ready();
  const { arrayUnion, doc } = cloudSdk();
  const db = session.firestore();
  const post = doc(questionsCollection(session), content.postId);
  const hiding =
    content.answer === null ? { hidden: true } : { hiddenAnswers: arrayUnion(content.answer) };
  const settled = settling(session, 'hidden');
  // The post's card hides with it, in the same write.
  const done = await cloudCall(
    () =>
      writeWithCard(post, (batch, card) => {
        batch.update(post, hiding);
        if (card) batch.update(card, hiding);
        for (const id of reportIds) batch.update(doc(db, REPORTS, id), settled);
      }),
    'Hidden from the club',
  );
  return done.ok;
}

// Settles the reports without hiding anything.
export async function dismissReports(
  session: CloudSession,
  reportIds: readonly string[],
): Promise<boolean> {
  await session.ready();
  const { doc, writeBatch } = cloudSdk();
  const db = session.firestore();
  const batch = writeBatch(db);
  const settled = settling(session, 'dismissed');
  for (const id of reportIds) batch.update(doc(db, REPORTS, id), settled);
  const done = await cloudCall(() => batch.commit(), 'Report dismissed');
  return done.ok;
}
