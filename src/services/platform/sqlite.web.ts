import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlConnection } from './sqlite.types';

export type { SqlConnection, SqlOpener } from './sqlite.types';

// The browser has no documents directory: expo-sqlite keeps the file in the origin's
// private file system (OPFS), so it survives reloads.
export function openDocumentsDatabase(name: string): Promise<SqlConnection> {
  return openDatabaseAsync(name);
}
