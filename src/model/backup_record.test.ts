/*
 * Exercises the pure functions behind backup and restore on plain objects, with no storage
 * involved. One group checks which backed-up records become merge steps, one which stored shapes
 * can be read, and one how ids spread over a table's documents.
 */
import { BACKUP_PARTS, backupPart, mergeSteps, readBackupRecord } from './backup_record';

const record = (id: string, updatedAt: number, todoText = id) => ({
  id,
  updatedAt,
  row: { todoText },
});

describe('mergeSteps', () => {
  it('adds what the device lacks, and replaces only with a newer change', () => {
    const local = [record('same-age', 5, 'mine'), record('older-here', 1), record('newer-here', 9)];
    const backedUp = [
      record('same-age', 5, 'theirs'),
      record('older-here', 2, 'theirs'),
      record('newer-here', 3),
      record('new', 0),
    ];
    // Equal ages (5 and 5) and a newer device row (9 against 3) give no step, while 1 against 2
    // gives a replace. The steps keep the backup's order, which toEqual compares too.
    expect(mergeSteps(local, backedUp)).toEqual([
      {
        kind: 'replace',
        record: record('older-here', 2, 'theirs'),
        local: record('older-here', 1),
      },
      { kind: 'add', record: record('new', 0) },
    ]);
  });
});

describe('readBackupRecord', () => {
  it.each([
    ['a row of texts, numbers and nulls', { updatedAt: 3, row: { a: 'x', b: 1, c: null } }, true],
    ['a value that is a map', { updatedAt: 3, row: { a: { nested: 1 } } }, false],
    ['a value that is a list', { updatedAt: 3, row: { a: [1] } }, false],
    ['no time', { row: {} }, false],
    ['a time that is a text', { updatedAt: '3', row: {} }, false],
    ['a row that is a list', { updatedAt: 3, row: ['x'] }, false],
    ['nothing', null, false],
  ])('reads %s: %s', (_, stored, readable) => {
    expect(readBackupRecord('r1', stored) !== null).toBe(readable);
  });
});

describe('backupPart', () => {
  it('puts an id in the same part of its table every time, among the parts there are', () => {
    const parts = new Set(
      Array.from({ length: 500 }, (_, index) => backupPart('todos', `row-${index}`)),
    );
    expect(backupPart('reader', 'notes/zu1.html')).toBe(backupPart('reader', 'notes/zu1.html'));
    expect(parts.size).toBe(BACKUP_PARTS);
    // The pattern spells out parts 0 to 19, so it has to change together with BACKUP_PARTS.
    for (const part of parts) expect(part).toMatch(/^todos-([0-9]|1[0-9])$/);
  });
});
