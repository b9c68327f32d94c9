// The parts of the Firebase SDK that talk to the cloud, gathered in the one module that
// is loaded on demand (see cloud_sdk.ts). The small core (firebase/app) is not here: the
// cloud app is made at start-up.
export {
  connectAuthEmulator,
  getIdTokenResult,
  onAuthStateChanged,
  onIdTokenChanged,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
export {
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  endAt,
  FieldPath,
  getDoc,
  getDocFromServer,
  getFirestore,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
export { initializeCloudAuth } from '../../platform/firebase_auth';
export { firestoreSettings } from '../../platform/firestore_cache';
