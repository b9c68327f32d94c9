// The parts of the Firebase SDK that talk to the cloud, gathered in the one module that
// is loaded on demand (see cloud_sdk.ts). The small core (firebase/app) is not here: the
// cloud app is made at start-up.
export {
  connectAuthEmulator,
  deleteUser,
  EmailAuthProvider,
  getIdTokenResult,
  linkWithCredential,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
export {
  arrayUnion,
  clearIndexedDbPersistence,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  documentId,
  endAt,
  FieldPath,
  getDoc,
  getDocFromServer,
  getDocs,
  getDocsFromServer,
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
  terminate,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
export { initializeCloudAuth } from '../../platform/firebase_auth';
export { firestoreSettings } from '../../platform/firestore_cache';
