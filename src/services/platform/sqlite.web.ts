import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlConnection, SqlitePlatform } from './sqlite.types';

// Opens wait for each other: expo-sqlite's worker starts its engine on the first open,
// and two first opens at once both start it, the second then waiting forever for the
// file handles the first holds.
let opening: Promise<unknown> = Promise.resolve();

// The browser has no documents directory: expo-sqlite keeps the file in the origin's
// private file system (OPFS), so it survives reloads.
export const openDocumentsDatabase = ((name: string): Promise<SqlConnection> => {
  const opened = opening.then(() => openDatabaseAsync(name));
  opening = opened.catch(() => undefined);
  return opened;
}) satisfies SqlitePlatform['openDocumentsDatabase'];
