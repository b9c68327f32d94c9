// The signed-in session that Firebase Auth keeps in the platform's store, read without
// the SDK.
export type StoredSessionPlatform = {
  // Whether the device holds a session: known at once where the store reads
  // synchronously, after one read otherwise.
  hasStoredSession(apiKey: string): boolean | Promise<boolean>;
  // Marks the stored session expired, so the SDK refreshes it against a restarted emulator.
  expireStoredSession(apiKey: string): Promise<void>;
};

export const storedSessionKey = (apiKey: string) => `firebase:authUser:${apiKey}:[DEFAULT]`;
