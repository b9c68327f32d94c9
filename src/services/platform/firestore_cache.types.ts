import type { FirestoreSettings } from 'firebase/firestore';

export type FirestoreCachePlatform = {
  // Where the database keeps what it last read and the writes still to send.
  firestoreSettings(): FirestoreSettings;
};
