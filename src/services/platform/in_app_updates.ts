// Google Play in-app updates. The native module is absent where the build does not
// link it (Expo Go, unit tests), so it is loaded on first use: there every operation
// rejects, and callers show nothing.

import type { InAppUpdatesPlatform } from './in_app_updates.types';

const play = () => import('expo-in-app-updates');

export const inAppUpdates = {
  async getUpdateInfo() {
    const info = await (await play()).checkForUpdate();
    return {
      updateAvailable: info.updateAvailable && !info.updateInProgress,
      immediateAllowed: info.immediateAllowed === true,
      flexibleAllowed: info.flexibleAllowed === true,
    };
  },

  async startImmediateUpdate() {
    return (await play()).startUpdate(true);
  },

  async startFlexibleUpdate() {
    const { addUpdateListener, startUpdate } = await play();
    return new Promise<boolean>((resolve, reject) => {
      const stops = [
        addUpdateListener('updateDownloaded', (event) => finish(event.readyToInstall)),
        addUpdateListener('updateCancelled', () => finish(false)),
      ];
      function finish(ready: boolean) {
        stops.forEach((stop) => stop());
        resolve(ready);
      }
      startUpdate(false).then(
        (started) => {
          if (!started) finish(false);
        },
        (error: unknown) => {
          stops.forEach((stop) => stop());
          reject(error);
        },
      );
    });
  },

  // The library installs a downloaded flexible update as soon as the download ends,
  // so by the time the download reports success there is nothing left to do.
  async completeFlexibleUpdate() {},
} satisfies InAppUpdatesPlatform['inAppUpdates'];
