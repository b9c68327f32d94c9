import { doc, setDoc, updateDoc } from 'firebase/firestore';

import type { Learner } from '../../../model/learner';
import { serviceEnv } from './service_env';

export const LEARNERS = 'learner';

export function learnerDocument(userId: string) {
  return doc(serviceEnv().firestore(), LEARNERS, userId);
}

// The whole document, under the id the record carries.
export function writeLearnerDocument(learner: Learner): Promise<void> {
  return setDoc(learnerDocument(learner.userId), learner.toMap());
}

// Single fields by dotted paths ("profile.name"); the rest of the document stays.
export function updateLearnerFields(userId: string, fields: Record<string, string>): Promise<void> {
  return updateDoc(learnerDocument(userId), fields);
}
