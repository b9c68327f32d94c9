import { useEffect } from 'react';

import { appStore, ChangeNotifier } from '../../services/change_notifier';
import { preferences } from '../../services/platform/preferences';

// The reader's text sizes, in per cent of the documents' own size.
export const TEXT_SIZES: readonly number[] = [85, 100, 115, 130, 150, 175];
export const DEFAULT_TEXT_SIZE = 100;

// How far a student got in one document: where they stopped and the furthest they read
// (0 the top, 1 the bottom), whether they reached its end, and when they last opened it.
export type ReadingRecord = {
  position: number;
  furthest: number;
  finished: boolean;
  openedAt: number;
};

type TextStore = Pick<typeof preferences, 'getString' | 'setString'>;

const TEXT_SIZE_KEY = 'readerTextSize';
const DOCUMENTS_KEY = 'readerDocuments';
const DOCUMENT_SRC = /^(?:notes|papers|schemes)\/[a-z0-9_-]+\.html$/;

const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= 1;

// A stored text size the app offers, else the default.
export function readTextSize(raw: string | undefined): number {
  const size = Number(raw);
  return TEXT_SIZES.includes(size) ? size : DEFAULT_TEXT_SIZE;
}

// The stored records; an entry that cannot be read is left out, and a value that is no
// record list at all reads as none.
export function readRecords(raw: string | undefined): Record<string, ReadingRecord> {
  let parsed: unknown;
  try {
    parsed = raw === undefined ? null : JSON.parse(raw);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const records: Record<string, ReadingRecord> = {};
  for (const [src, value] of Object.entries(parsed)) {
    const record = value as Partial<ReadingRecord> | null;
    if (!DOCUMENT_SRC.test(src) || !record || typeof record !== 'object') continue;
    const { position, furthest, finished, openedAt } = record;
    if (!isFraction(position) || !isFraction(furthest) || typeof finished !== 'boolean') continue;
    if (typeof openedAt !== 'number' || !Number.isSafeInteger(openedAt) || openedAt < 0) continue;
    records[src] = { position, furthest: Math.max(furthest, position), finished, openedAt };
  }
  return records;
}

// What the reader keeps on the device: the text size, and per document where the student
// stopped and how far they read. Read once; every change is written straight after.
export class ReaderShelf extends ChangeNotifier {
  private size = DEFAULT_TEXT_SIZE;
  private records: Record<string, ReadingRecord> = {};
  private loading: Promise<void> | null = null;
  private ready = false;
  private saving: Promise<void> | null = null;
  private unsaved = false;

  constructor(private readonly store: TextStore = preferences) {
    super();
  }

  get loaded(): boolean {
    return this.ready;
  }

  get textSize(): number {
    return this.size;
  }

  load(): Promise<void> {
    this.loading ??= Promise.all([
      this.store.getString(TEXT_SIZE_KEY).catch(() => undefined),
      this.store.getString(DOCUMENTS_KEY).catch(() => undefined),
    ]).then(([size, records]) => {
      this.size = readTextSize(size);
      this.records = readRecords(records);
      this.ready = true;
      this.notifyListeners();
    });
    return this.loading;
  }

  recordOf(src: string): ReadingRecord | undefined {
    return this.records[src];
  }

  // Of the documents that pass the test, the one opened most recently.
  lastRead(among: (src: string) => boolean): string | undefined {
    let last: [string, ReadingRecord] | undefined;
    for (const entry of Object.entries(this.records)) {
      if (!among(entry[0])) continue;
      if (!last || entry[1].openedAt > last[1].openedAt) last = entry;
    }
    return last?.[0];
  }

  setTextSize(size: number): void {
    if (!TEXT_SIZES.includes(size)) return;
    this.size = size;
    this.notifyListeners();
    void this.store.setString(TEXT_SIZE_KEY, String(size)).catch(() => undefined);
  }

  opened(src: string, now = Date.now()): void {
    const record = this.records[src] ?? { position: 0, furthest: 0, finished: false, openedAt: 0 };
    this.put(src, { ...record, openedAt: now });
  }

  moved(src: string, fraction: number, end: boolean): void {
    const record = this.records[src];
    if (!record) return;
    const position = end ? 1 : fraction;
    this.put(src, {
      ...record,
      position,
      furthest: Math.max(record.furthest, position),
      finished: record.finished || end,
    });
  }

  private put(src: string, record: ReadingRecord): void {
    if (!DOCUMENT_SRC.test(src)) return;
    this.records = { ...this.records, [src]: record };
    this.notifyListeners();
    this.save();
  }

  // One write at a time, the latest records last.
  private save(): void {
    if (this.saving) {
      this.unsaved = true;
      return;
    }
    this.saving = this.store
      .setString(DOCUMENTS_KEY, JSON.stringify(this.records))
      .catch(() => undefined)
      .finally(() => {
        this.saving = null;
        if (this.unsaved) {
          this.unsaved = false;
          this.save();
        }
      });
  }
}

const shelfStore = appStore(() => new ReaderShelf());
export const readerShelf = shelfStore.get;

// The shelf, read from the device on first use; callers re-render on every change.
export function useReaderShelf(): ReaderShelf {
  const shelf = shelfStore.use();
  useEffect(() => {
    void shelf.load();
  }, [shelf]);
  return shelf;
}
