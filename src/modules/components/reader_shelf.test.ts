/*
 * Checks how the reader's stored values are parsed and how the shelf built on them behaves over
 * restarts, failing stores and slow writes. The parsing tests call readTextSize and readRecords
 * directly with raw strings. The shelf tests change one ReaderShelf, let its background writes
 * finish, then load a second one to see what was really stored. The last two hand the shelf a
 * store of their own, to control when and whether a write succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ReaderShelf, readRecords, readTextSize } from './reader_shelf';

const INSURANCE = 'notes/zu13.html';
const PAPER = 'papers/zu1.html';

// Shelves built without a store argument share the app's preferences, so records left by one test
// would otherwise be loaded by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// A shelf as the app makes it on the next start, from what the last one stored.
async function reopened(): Promise<ReaderShelf> {
  const shelf = new ReaderShelf();
  await shelf.load();
  return shelf;
}

/**
 * The shelf's setters return nothing to await, as they save in the background. Several timer turns
 * are given because one save can start another when it ends.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the stored text size', () => {
  // The text goes through Number first, so '100.0' matches 100, while '120' is a valid number but
  // not an offered size and falls back to 100.
  it.each([
    ['115', 115],
    ['85', 85],
    ['175', 175],
    ['100.0', 100],
    ['120', 100],
    ['1000', 100],
    ['-85', 100],
    ['large', 100],
    ['', 100],
    [undefined, 100],
  ])('%p reads as %i', (raw, size) => {
    expect(readTextSize(raw)).toBe(size);
  });
});

describe('the stored reading records', () => {
  // Passes every check as it stands, and furthest already lies beyond position, so readRecords
  // gives it back unchanged.
  const record = { position: 0.4, furthest: 0.6, finished: false, openedAt: 1_700_000_000_000 };

  it.each([
    ['not JSON', '{"notes/zu1.html": {'],
    ['a list', JSON.stringify([record])],
    ['a number', '42'],
    ['null', 'null'],
    ['nothing', undefined],
  ])('a value that is %s reads as no records', (_, raw) => {
    expect(readRecords(raw)).toEqual({});
  });

  // Each case breaks one check of readRecords. The sound entry beside it shows that the loop skips
  // a bad entry instead of giving up on the whole value.
  it.each([
    ['a path outside the library', { '../secret.html': record }],
    ['a position past the end', { [INSURANCE]: { ...record, position: 1.5 } }],
    ['a position that is no number', { [INSURANCE]: { ...record, position: '0.4' } }],
    ['a finished flag that is no flag', { [INSURANCE]: { ...record, finished: 'yes' } }],
    ['a negative time', { [INSURANCE]: { ...record, openedAt: -5 } }],
    ['a fractional time', { [INSURANCE]: { ...record, openedAt: 1.5 } }],
    ['no record at all', { [INSURANCE]: null }],
  ])('an entry with %s is left out, the others kept', (_, entries) => {
    const raw = JSON.stringify({ ...entries, [PAPER]: record });
    expect(readRecords(raw)).toEqual({ [PAPER]: record });
  });

  it('never reads the furthest point as short of the place stopped at', () => {
    const raw = JSON.stringify({ [PAPER]: { ...record, position: 0.7, furthest: 0.2 } });
    expect(readRecords(raw)[PAPER]?.furthest).toBe(0.7);
  });
});

describe('the reader shelf', () => {
  it('keeps where the student stopped and how far they read across restarts', async () => {
    const shelf = await reopened();
    shelf.opened(INSURANCE, 1000);
    shelf.moved(INSURANCE, 0.25, false);
    shelf.moved(INSURANCE, 0.75, false);
    // Going back lowers position to 0.5, but furthest is the larger of 0.75 and 0.5 and so stays.
    shelf.moved(INSURANCE, 0.5, false);
    await settled();

    const next = await reopened();
    expect(next.recordOf(INSURANCE)).toEqual({
      position: 0.5,
      furthest: 0.75,
      finished: false,
      openedAt: 1000,
    });
  });

  it('marks a document finished once its end has shown, for good', async () => {
    const shelf = await reopened();
    shelf.opened(PAPER);
    // With the end flag set the fraction is ignored and 1 is stored, which is why furthest is
    // expected as exactly 1 and not 0.999.
    shelf.moved(PAPER, 0.999, true);
    shelf.moved(PAPER, 0.1, false);
    await settled();
    expect((await reopened()).recordOf(PAPER)).toMatchObject({
      position: 0.1,
      furthest: 1,
      finished: true,
    });
  });

  it('records nothing for a document it was not told was opened', async () => {
    const shelf = await reopened();
    // moved returns early when there is no record; only opened creates one.
    shelf.moved(INSURANCE, 0.5, false);
    expect(shelf.recordOf(INSURANCE)).toBeUndefined();
  });

  it('names the document opened last among those asked about', async () => {
    const shelf = await reopened();
    // The times differ from the call order, so the answer must come from openedAt. The scheme at
    // 3000 is newest but filtered out, which leaves the paper at 2000 ahead of 1000.
    shelf.opened(INSURANCE, 1000);
    shelf.opened('schemes/zu1.html', 3000);
    shelf.opened(PAPER, 2000);
    expect(shelf.lastRead((src) => !src.startsWith('schemes/'))).toBe(PAPER);
    expect(shelf.lastRead(() => false)).toBeUndefined();
  });

  it('keeps a text size it offers, and only such', async () => {
    const shelf = await reopened();
    expect(shelf.textSize).toBe(100);
    shelf.setTextSize(130);
    // 133 is not in TEXT_SIZES, so the call returns before it changes or writes anything.
    shelf.setTextSize(133);
    await settled();
    expect((await reopened()).textSize).toBe(130);
  });

  it('starts from the defaults when the stored values cannot be read', async () => {
    await AsyncStorage.setItem('readerTextSize', 'huge');
    await AsyncStorage.setItem('readerDocuments', '{"notes/zu13.html":');
    const shelf = await reopened();
    expect(shelf.textSize).toBe(100);
    expect(shelf.lastRead(() => true)).toBeUndefined();
  });

  it('starts from the defaults when the store fails, and keeps working in memory', async () => {
    const failing = {
      getString: () => Promise.reject(new Error('storage is gone')),
      setString: () => Promise.reject(new Error('storage is gone')),
    };
    const shelf = new ReaderShelf(failing);
    // load turns each rejected read into undefined, so it still resolves and marks the shelf as
    // loaded.
    await shelf.load();
    expect(shelf.loaded).toBe(true);
    shelf.opened(INSURANCE);
    shelf.moved(INSURANCE, 0.3, false);
    await settled();
    expect(shelf.recordOf(INSURANCE)?.position).toBe(0.3);
  });

  it('writes one change at a time and the latest last', async () => {
    const writes: string[] = [];
    // Replaced on every setString by the resolver of the newest write, so the test decides when
    // that write ends.
    let release = () => undefined as void;
    const slow = {
      getString: async () => undefined,
      setString: (_: string, value: string) =>
        new Promise<void>((resolve) => {
          writes.push(value);
          release = resolve;
        }),
    };
    const shelf = new ReaderShelf(slow);
    await shelf.load();
    // This call starts the first write at once; the two moves find it still running and merely
    // mark the shelf as unsaved.
    shelf.opened(INSURANCE, 1);
    shelf.moved(INSURANCE, 0.1, false);
    shelf.moved(INSURANCE, 0.2, false);
    expect(writes).toHaveLength(1);
    // Ending the first write starts one more, made from the records as they are by then. Position
    // 0.1 is therefore skipped and 0.2 is what gets written.
    release();
    await settled();
    expect(writes).toHaveLength(2);
    expect(readRecords(writes[1])[INSURANCE]?.position).toBe(0.2);
  });
});
