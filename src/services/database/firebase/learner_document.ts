import { learnerMap, type Learner } from '../../../model/learner';
import { cloudSdk } from './cloud_sdk';
import { serviceEnv } from '../../service_env';

export const LEARNERS = 'learner';

export function learnerDocument(userId: string) {
  return cloudSdk().doc(serviceEnv().firestore(), LEARNERS, userId);
}

// The whole document, under the id the record carries.
export async function writeLearnerDocument(learner: Learner): Promise<void> {
  await serviceEnv().ready();
  await cloudSdk().setDoc(learnerDocument(learner.userId), learnerMap(learner));
}

// Single fields by dotted paths ("profile.name"); the rest of the document stays.
export async function updateLearnerFields(
  userId: string,
  fields: Record<string, string>,
): Promise<void> {
  await serviceEnv().ready();
  await cloudSdk().updateDoc(learnerDocument(userId), fields);
}
