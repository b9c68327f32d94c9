import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';

import { cloudCall } from '../cloud/cloud_call';
import { appStore, ChangeNotifier } from '../services/change_notifier';
import { DateTime } from '../model/date_time';
import { defaultLearner, readLearner, type Learner } from '../model/learner';
import { cloudSdk } from '../services/database/firebase/cloud_sdk';
import { checkInternet, user } from '../services/database/firebase/session';
import { failureText, systemNotice } from '../ui/notices';
import { LEARNERS, writeLearnerDocument } from '../services/database/firebase/learner_document';
import { serviceEnv, type PreferenceStore } from '../services/service_env';

export const USER_NAME = 'userName';
export const PHONE = 'phone';
export const SCHOOL = 'school';
// Read when present; the app itself never writes it.
export const COUNTY = 'county';

const STUDENTS = 'student';

export type CachedLearner = {
  cachedUserName: string | undefined;
  cachedPhone: string | undefined;
  cachedCounty: string | undefined;
  cachedSchool: string | undefined;
};

// The four values as last read from the store; screens re-render when they are refreshed.
class LearnerCache extends ChangeNotifier {
  values: CachedLearner = {
    cachedUserName: undefined,
    cachedPhone: undefined,
    cachedCounty: undefined,
    cachedSchool: undefined,
  };

  replace(values: CachedLearner): void {
    this.values = values;
    this.notifyListeners();
  }
}

const cacheStore = appStore(() => new LearnerCache());

export const cachedUserName = (): string | undefined => cacheStore.get().values.cachedUserName;
export const cachedPhone = (): string | undefined => cacheStore.get().values.cachedPhone;
export const cachedCounty = (): string | undefined => cacheStore.get().values.cachedCounty;
export const cachedSchool = (): string | undefined => cacheStore.get().values.cachedSchool;

export function useLearnerCache(): CachedLearner {
  return cacheStore.use().values;
}

async function refreshCachedValues(store: PreferenceStore): Promise<void> {
  const [userName, phone, county, school] = await Promise.all([
    store.getString(USER_NAME),
    store.getString(PHONE),
    store.getString(COUNTY),
    store.getString(SCHOOL),
  ]);
  cacheStore.get().replace({
    cachedUserName: userName,
    cachedPhone: phone,
    cachedCounty: county,
    cachedSchool: school,
  });
}

// Fills the cached values from the store and, while the store lacks the learner,
// starts a cloud load without waiting for it. Empty texts count as present.
export async function getData(): Promise<void> {
  const store = serviceEnv().preferences();
  await refreshCachedValues(store);
  if (cachedUserName() === undefined || cachedPhone() === undefined) {
    // Nobody waits for this load; its failures are not shown.
    void initializeData().catch(() => undefined);
  }
}

// Fills the store from the learner document, or for an older user from the student
// document; with neither, a default learner document is made first.
export async function initializeData(): Promise<void> {
  if (!(await checkInternet())) {
    await systemNotice(null, true, 'Please Connect Internet');
    return;
  }
  const store = serviceEnv().preferences();
  await serviceEnv().ready();
  const { doc, getDoc } = cloudSdk();
  const userId = signedInId();
  const learnerSnapshot = await getDoc(doc(serviceEnv().firestore(), LEARNERS, userId));
  if (learnerSnapshot.exists()) {
    await saveToSharedPreferences(store, convertUserDoc(learnerSnapshot) ?? defaultLearner());
    await refreshCachedValues(store);
    return;
  }

  try {
    let learner: Learner = { ...defaultLearner(), userId };
    const student = await getDoc(doc(serviceEnv().firestore(), STUDENTS, userId));
    if (!student.exists()) {
      const written = await cloudCall(() => writeLearnerDocument(learner));
      if (written.ok) {
        await saveToSharedPreferences(store, learner);
        await refreshCachedValues(store);
      }
      return;
    }
    try {
      learner = learnerFromStudent(student);
    } catch (error) {
      await systemNotice(null, true, failureText(error));
    }
    await saveToSharedPreferences(store, learner);
    await refreshCachedValues(store);
  } catch (error) {
    await systemNotice(null, true, failureText(error));
  }
}

// Fills the store and the values from a learner record the app has just written.
export async function cacheLearner(learner: Learner): Promise<void> {
  const store = serviceEnv().preferences();
  await saveToSharedPreferences(store, learner);
  await refreshCachedValues(store);
}

export async function saveToSharedPreferences(
  store: PreferenceStore,
  learner: Learner,
): Promise<void> {
  await store.setString(USER_NAME, learner.profile.name);
  await store.setString(PHONE, learner.profile.phone);
  await store.setString(SCHOOL, learner.school.name);
}

export function convertUserDoc(snapshot: DocumentSnapshot<DocumentData>): Learner | undefined {
  const data = snapshot.data();
  if (data === undefined) return undefined;
  const read = readLearner(data);
  // A learner document the app cannot read is its caller's to handle.
  if (!read.readable) throw new TypeError(read.problem);
  return read.learner;
}

function signedInId(): string {
  const signedIn = user();
  if (!signedIn) throw new Error('The learner cache needs a signed-in user');
  return signedIn.uid;
}

// Older documents keep the name and phone in "profile" and the school, whose name is
// also under "userName", in "school". Every path must exist; null reads as "".
function learnerFromStudent(student: DocumentSnapshot<DocumentData>): Learner {
  const field = (path: string): unknown => {
    const value: unknown = student.get(path);
    if (value === undefined) throw new Error(`The student document has no field "${path}"`);
    return value;
  };
  const text = (path: string): string => {
    const value = field(path);
    if (value === null) return '';
    if (typeof value !== 'string') {
      throw new TypeError(`"${path}" of the student document is not a text`);
    }
    return value;
  };
  const createdAt = field('createdAt');
  if (createdAt !== null && !(createdAt instanceof cloudSdk().Timestamp)) {
    throw new TypeError('"createdAt" of the student document is not a time stamp');
  }
  const made = createdAt
    ? DateTime.fromTimestamp(createdAt.seconds, createdAt.nanoseconds)
    : DateTime.now();
  return {
    userId: student.id,
    profile: { name: text('profile.userName'), phone: text('profile.phone') },
    subject: ['Business'],
    school: {
      county: text('school.county'),
      subCounty: text('school.subCounty'),
      town: text('school.town'),
      name: text('school.userName'),
    },
    createdAt: made,
    updatedAt: made,
  };
}
