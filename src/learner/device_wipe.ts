import { THEME_STATUS } from '../services/theme/dark_theme';
import { cloudSdk } from '../services/database/firebase/cloud_sdk';
import { clearStudyPlanFile } from '../services/database/sql/backup_tables';
import { cacheOutlivesRestart } from '../services/platform/device_cache';
import { preferences } from '../services/platform/preferences';
import { cancelAllReminders } from '../services/platform/reminders';
import { serviceEnv } from '../services/service_env';

// Forgets everything the device kept of a deleted account: the study plan's file with
// the practice records, the preference store (the theme, which is the device's and no
// one's data, stays), waiting writes and kept pages, and the database's own cache where
// it outlives a restart (which then needs one). Reminders of the wiped plan go with it.
export async function wipeDevice(): Promise<void> {
  await cancelAllReminders();
  await clearStudyPlanFile();
  const outbox = serviceEnv().outbox();
  for (const row of (await outbox?.rows()) ?? []) await outbox?.settle(row.id);
  await serviceEnv().keptPages()?.clear();
  await preferences.clearAllExcept([THEME_STATUS]);
  if (cacheOutlivesRestart()) {
    const { clearIndexedDbPersistence, terminate } = cloudSdk();
    const db = serviceEnv().firestore();
    await terminate(db);
    await clearIndexedDbPersistence(db);
  }
}
