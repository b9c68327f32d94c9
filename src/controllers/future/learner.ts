import { defaultLearner, Learner, type DocumentData } from '../../model/learner';
import { initializeData } from '../../provider/shared_prefs';
import { failureText, systemNotice, user } from '../../services/database/firebase/firebase_helper';
import {
  updateLearnerFields,
  writeLearnerDocument,
} from '../../services/database/firebase/learner_document';
import { cloudCall, type CloudResult } from './cloud_call';

// Writes the whole learner document of the signed-in user, whatever id the record
// carried, then reloads the learner cache. Cloud errors become notices.
export async function createLearner(learner: Learner): Promise<CloudResult<void>> {
  const signedIn = user();
  if (!signedIn) throw new Error('A learner document needs a signed-in user');
  return cloudCall(async () => {
    await writeLearnerDocument(learner.copyWith({ userId: signedIn.uid }));
    await initializeData();
  });
}

// Changes single fields by dotted paths ("profile.name"); the rest of the document,
// `updatedAt` included, stays as it was.
export async function updateUser(
  userId: string,
  fields: Record<string, string>,
): Promise<CloudResult<void>> {
  const updated = await cloudCall(() => updateLearnerFields(userId, fields));
  if (updated.ok) void initializeData().catch(() => undefined);
  else if (updated.code === 'not-found') void recreateLearner(userId, fields);
  return updated;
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
