import type { InAppUpdates } from '../../services/platform/in_app_updates.types';

// Asks the store for a newer version and starts the update, immediate before flexible.
// Failures belong to the store and are not shown: the caller does not wait on this.
export async function checkForStoreUpdate(updates: InAppUpdates): Promise<void> {
  const info = await updates.getUpdateInfo();
  if (!info.updateAvailable) return;
  if (info.immediateAllowed) {
    await updates.startImmediateUpdate();
    return;
  }
  if (info.flexibleAllowed && (await updates.startFlexibleUpdate())) {
    await updates.completeFlexibleUpdate();
  }
}
