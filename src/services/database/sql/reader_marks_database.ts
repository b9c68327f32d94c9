import { ToDoDbHelper } from './todo_database';

// Plain records, so that a backup of the device can carry them as they are.
export type Bookmark = { id: string; src: string; place: number; label: string; createdAt: number };

// A passage marked in a document, in the manner of a text-quote selector: its words
// (`exact`) with a few words before and after it, within the section `scope`.
export type Highlight = {
  id: string;
  src: string;
  scope: string;
  at: number;
  exact: string;
  prefix: string;
  suffix: string;
  note: string;
  createdAt: number;
};

const db = () => ToDoDbHelper.instance.db;

export async function addBookmark(bookmark: Bookmark): Promise<void> {
  const database = await db();
  await database.runAsync(
    'INSERT OR REPLACE INTO reader_bookmarks (id, src, place, label, createdAt) VALUES (?, ?, ?, ?, ?)',
    bookmark.id,
    bookmark.src,
    bookmark.place,
    bookmark.label,
    bookmark.createdAt,
  );
}

// One document's bookmarks from its top down, or every document's, newest first.
export async function bookmarksOf(src?: string): Promise<Bookmark[]> {
  const database = await db();
  if (src === undefined) {
    return database.getAllAsync<Bookmark>(
      'SELECT * FROM reader_bookmarks ORDER BY createdAt DESC, id',
    );
  }
  return database.getAllAsync<Bookmark>(
    'SELECT * FROM reader_bookmarks WHERE src = ? ORDER BY place, createdAt',
    src,
  );
}

export async function deleteBookmark(id: string): Promise<void> {
  const database = await db();
  await database.runAsync('DELETE FROM reader_bookmarks WHERE id = ?', id);
}

export async function saveHighlight(highlight: Highlight): Promise<void> {
  const database = await db();
  await database.runAsync(
    `INSERT OR REPLACE INTO reader_highlights
      (id, src, scope, at, exact, prefix, suffix, note, createdAt)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    highlight.id,
    highlight.src,
    highlight.scope,
    highlight.at,
    highlight.exact,
    highlight.prefix,
    highlight.suffix,
    highlight.note,
    highlight.createdAt,
  );
}

// One document's highlights, or every document's, each document's in reading order.
export async function highlightsOf(src?: string): Promise<Highlight[]> {
  const database = await db();
  if (src === undefined) {
    return database.getAllAsync<Highlight>(
      'SELECT * FROM reader_highlights ORDER BY src, scope, at',
    );
  }
  return database.getAllAsync<Highlight>(
    'SELECT * FROM reader_highlights WHERE src = ? ORDER BY scope, at',
    src,
  );
}

export async function deleteHighlights(ids: readonly string[]): Promise<void> {
  const database = await db();
  for (const id of ids) await database.runAsync('DELETE FROM reader_highlights WHERE id = ?', id);
}
