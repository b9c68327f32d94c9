import type { SqlConnection } from '../../platform/sqlite.types';

// Opens a database and brings it to the last of its schema steps: each step takes the
// file from the version before it to its own place in the list (a fresh file at 0 runs
// them all). The steps and the version land together, or none does and the next open
// retries.
export async function openVersioned(
  open: () => Promise<SqlConnection>,
  steps: readonly string[],
): Promise<SqlConnection> {
  const database = await open();
  const stored = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const version = stored?.user_version ?? 0;
  if (version < steps.length) {
    await database.execAsync('BEGIN');
    try {
      for (const step of steps.slice(version)) await database.execAsync(step);
      await database.execAsync(`PRAGMA user_version = ${steps.length}`);
      await database.execAsync('COMMIT');
    } catch (error) {
      await database.execAsync('ROLLBACK');
      throw error;
    }
  }
  return database;
}

// One shared open: every caller waits for the same one, and a failed open is forgotten
// so the next caller tries again.
export function sharedOpen(open: () => Promise<SqlConnection>): () => Promise<SqlConnection> {
  let pending: Promise<SqlConnection> | null = null;
  return () => {
    pending ??= open().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
