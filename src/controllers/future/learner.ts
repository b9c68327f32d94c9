import { doc, setDoc, updateDoc } from 'firebase/firestore';

import { defaultLearner, Learner, type DocumentData } from '../../model/learner';
import { initializeData } from '../../provider/shared_prefs';
import {
  cloudErrorCode,
  failureText,
  systemNotice,
  user,
} from '../../services/database/firebase/firebase_helper';
import { serviceEnv } from '../../services/database/firebase/service_env';

export const LEARNERS = 'learner';

function learnerDocument(userId: string) {
  return doc(serviceEnv().firestore(), LEARNERS, userId);
}

// Writes the whole learner document of the signed-in user, whatever id the record
// carried, then reloads the learner cache. Cloud errors become notices.
export async function createLearner(learner: Learner): Promise<void> {
  const signedIn = user();
  if (!signedIn) throw new Error('A learner document needs a signed-in user');
  try {
    const body = learner.copyWith({ userId: signedIn.uid }).toMap();
    await setDoc(learnerDocument(signedIn.uid), body);
    await initializeData();
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    await systemNotice(null, true, code);
  }
}

// Changes single fields by dotted paths ("profile.name"); the rest of the document,
// `updatedAt` included, stays as it was.
export async function updateUser(userId: string, fields: Record<string, string>): Promise<void> {
  try {
    await updateDoc(learnerDocument(userId), fields);
    void initializeData().catch(() => undefined);
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    if (code === 'not-found') void recreateLearner(userId, fields);
    await systemNotice(null, true, code);
  }
}

// A missing document comes back from the defaults with the submitted fields on top,
// so nothing the student typed is lost.
async function recreateLearner(userId: string, fields: Record<string, string>): Promise<void> {
  try {
    const body = defaultLearner().copyWith({ userId }).toMap();
    for (const [path, value] of Object.entries(fields)) setPath(body, path.split('.'), value);
    await createLearner(Learner.fromMap(body));
  } catch (error) {
    await systemNotice(null, true, failureText(error));
  }
}

function setPath(map: DocumentData, keys: string[], value: unknown): void {
  const [key, ...rest] = keys;
  if (key === undefined) return;
  if (rest.length === 0) {
    map[key] = value;
    return;
  }
  const inner = map[key];
  const next: DocumentData =
    typeof inner === 'object' && inner !== null ? (inner as DocumentData) : {};
  map[key] = next;
  setPath(next, rest, value);
}
