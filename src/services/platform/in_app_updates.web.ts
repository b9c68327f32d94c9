import type { InAppUpdates } from './in_app_updates';

export type { InAppUpdates, UpdateInfo } from './in_app_updates';

// The browser build has no store to update from.
export const inAppUpdates: InAppUpdates = {
  getUpdateInfo: async () => ({
    updateAvailable: false,
    immediateAllowed: false,
    flexibleAllowed: false,
  }),
  startImmediateUpdate: async () => false,
  startFlexibleUpdate: async () => false,
  completeFlexibleUpdate: async () => {},
};
