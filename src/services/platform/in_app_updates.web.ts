import type { InAppUpdatesPlatform } from './in_app_updates.types';

// The browser build has no store to update from.
export const inAppUpdates = {
  getUpdateInfo: async () => ({
    updateAvailable: false,
    immediateAllowed: false,
    flexibleAllowed: false,
  }),
  startImmediateUpdate: async () => false,
  startFlexibleUpdate: async () => false,
  completeFlexibleUpdate: async () => {},
} satisfies InAppUpdatesPlatform['inAppUpdates'];
