// How many bytes Cloud Firestore counts for a stored document, by its published storage
// size rules: a text is its UTF-8 bytes and one more, a number, a date or a time stamp
// eight, a truth value or null one, a map its keys (as texts) and values, a list its
// values; a document is its name, its fields and 32 bytes more. The 1 MiB limit is on
// this count. A listener is sent about as much for every document in a result.

export const DOCUMENT_LIMIT = 1024 * 1024;

const textSize = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

export function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  // The server's time stamp, or a time stamp read back.
  if (typeof value === 'object' && ('toMillis' in value || '_methodName' in value)) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  return Object.entries(value as Record<string, unknown>).reduce(
    (sum, [key, item]) => sum + textSize(key) + valueSize(item),
    0,
  );
}

// A document's name counts each collection and document id along its path, and 16.
export function documentSize(path: string, data: Record<string, unknown>): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + valueSize(data) + 32;
}
