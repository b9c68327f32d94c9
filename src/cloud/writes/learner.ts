import {
  defaultLearner,
  learnerMap,
  learnerSchema,
  type DocumentData,
  type Learner,
} from '../../model/learner';
import { cacheLearner, initializeData } from '../../learner/learner_cache';
import { cloudErrorCode, user } from '../../services/database/firebase/session';
import { systemNotice } from '../../ui/notices';
import {
  updateLearnerFields,
  writeLearnerDocument,
} from '../../services/database/firebase/learner_document';
import { cloudCall, type CloudResult } from '../cloud_call';
import { refusalText } from '../refusal_text';

// Writes the whole learner document of the signed-in user, whatever id the record
// carried, and gives back the record as written. Cloud errors become notices.
export async function createLearner(learner: Learner): Promise<CloudResult<Learner>> {
  const signedIn = user();
  if (!signedIn) throw new Error('A learner document needs a signed-in user');
  const record: Learner = { ...learner, userId: signedIn.uid };
  return cloudCall(async () => {
    await writeLearnerDocument(record);
    return record;
  });
}

// Changes single fields by dotted paths ("profile.name"); the rest of the document,
// `updatedAt` included, stays as it was. A missing document comes back from the
// defaults with the submitted fields on top, so nothing the student typed is lost and
// the update counts as done.
export async function updateUser(
  userId: string,
  fields: Record<string, string>,
): Promise<CloudResult<void>> {
  try {
    await updateLearnerFields(userId, fields);
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    if (code === 'not-found') return recreateLearner(userId, fields);
    await systemNotice(null, true, refusalText(code));
    return { ok: false, code };
  }
  void initializeData().catch(() => undefined);
  return { ok: true, value: undefined };
}

async function recreateLearner(
  userId: string,
  fields: Record<string, string>,
): Promise<CloudResult<void>> {
  const body = learnerMap({ ...defaultLearner(), userId });
  for (const [path, value] of Object.entries(fields)) setPath(body, path.split('.'), value);
  const written = await createLearner(learnerSchema.parse(body));
  if (!written.ok) return written;
  await cacheLearner(written.value);
  return { ok: true, value: undefined };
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
