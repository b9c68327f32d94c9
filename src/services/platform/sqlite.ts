import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlConnection, SqlitePlatform } from './sqlite.types';

// A file in the app's private documents directory. expo-sqlite keeps one native
// connection per path, so opening the same file again shares it.
export const openDocumentsDatabase = ((name: string): Promise<SqlConnection> => {
  return openDatabaseAsync(name, undefined, Paths.document.uri);
}) satisfies SqlitePlatform['openDocumentsDatabase'];
