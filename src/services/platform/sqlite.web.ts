import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlConnection, SqlitePlatform } from './sqlite.types';

// The browser has no documents directory: expo-sqlite keeps the file in the origin's
// private file system (OPFS), so it survives reloads.
export const openDocumentsDatabase = ((name: string): Promise<SqlConnection> => {
  return openDatabaseAsync(name);
}) satisfies SqlitePlatform['openDocumentsDatabase'];
