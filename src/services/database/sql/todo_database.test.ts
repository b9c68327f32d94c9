import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventually } from '../../../../tests/support/eventually';
import { freshFileEachTest, openNodeDatabase } from '../../../../tests/support/node_sqlite';
import {
  DELETE_FAILED,
  PAGE_ROWS,
  SCHEMA_VERSION,
  STUDY_PLAN_KEPT,
  ToDoDbHelper,
  planOf,
  type ToDoRow,
} from './todo_database';
import { PRACTICE_SCHEMA_STEPS } from './practice_schema';
import { LATER } from '../../../model/due_groups';
import { NO_PLAN, type ToDoPlan } from '../../../model/todo_plan';

// How a row without a due date, reminder, link or tick reads.
const NO_PLAN_COLUMNS = {
  dueAt: null,
  dueHasTime: 0,
  remind: 0,
  linkKind: null,
  linkId: null,
  doneAt: null,
  dueGroup: LATER,
};

/**
 * `disk()` gives the current test's file, its opener and the list of opens so far, which several
 * tests count.
 */
const disk = freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

// Every row, newest first.
const allRows = () => ToDoDbHelper.todosPage(1_000_000);

// The columns of the index behind the newest-first pages, in order.
async function newestFirstIndex(
  db: ReturnType<typeof openNodeDatabase> | Awaited<typeof ToDoDbHelper.instance.db>,
) {
  // `key = 1` leaves out the auxiliary column SQLite appends to an index. The xinfo form is needed
  // because the plain index_info does not report the sort direction.
  return db.getAllAsync(
    "SELECT name, desc FROM pragma_index_xinfo('todos_newest_first') WHERE key = 1 ORDER BY seqno",
  );
}

const texts = async () => (await allRows()).map((row) => row.todoText);

describe('opening the database', () => {
  it('creates the table and its index on a fresh file, at the current version, and lists nothing', async () => {
    // Nothing is open until the first query asks for the handle, so this read is what creates the
    // schema.
    expect(await allRows()).toEqual([]);
    const db = await ToDoDbHelper.instance.db;
    const columns = await db.getAllAsync('PRAGMA table_info(todos)');
    // Defaults are listed as SQL text, hence '0' and not 0. `dueGroup` is missing here because it
    // is no stored column: it is worked out when rows are read.
    expect(columns).toEqual([
      { cid: 0, name: 'id', type: 'INTEGER', notnull: 1, dflt_value: null, pk: 1 },
      { cid: 1, name: 'todoText', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 2, name: 'isDone', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
      {
        cid: 3,
        name: 'createdAt',
        type: 'TIMESTAMP',
        notnull: 1,
        dflt_value: 'CURRENT_TIMESTAMP',
        pk: 0,
      },
      { cid: 4, name: 'dueAt', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 5, name: 'dueHasTime', type: 'INTEGER', notnull: 1, dflt_value: '0', pk: 0 },
      { cid: 6, name: 'remind', type: 'INTEGER', notnull: 1, dflt_value: '0', pk: 0 },
      { cid: 7, name: 'linkKind', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 8, name: 'linkId', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 9, name: 'doneAt', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
    ]);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: SCHEMA_VERSION,
    });
    expect(await newestFirstIndex(db)).toEqual([
      { name: 'createdAt', desc: 1 },
      { name: 'id', desc: 1 },
    ]);
  });

  it('brings a file of the first version up to date, keeping its rows', async () => {
    const old = openNodeDatabase(disk().file);
    // Version 1 had the table without the index, so the upgrade has to add the index as well as
    // the later columns.
    await old.execAsync(`CREATE TABLE todos (
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
      todoText TEXT,
      isDone INTEGER,
      createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
    );
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('older', 1, '2026-02-01 08:00:00');
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('newer', 0, '2026-02-02 08:00:00');
    PRAGMA user_version = 1;`);
    old.close();

    expect((await allRows()).map((row) => [row.todoText, row.isDone])).toEqual([
      ['newer', 0],
      ['older', 1],
    ]);
    const db = await ToDoDbHelper.instance.db;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: SCHEMA_VERSION,
    });
    expect(await newestFirstIndex(db)).toHaveLength(2);
  });

  it('brings the file of the last release up to date: its rows read as having no plan', async () => {
    const old = openNodeDatabase(disk().file);
    await old.execAsync(`CREATE TABLE todos (
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
      todoText TEXT,
      isDone INTEGER,
      createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
    );
    CREATE INDEX todos_newest_first ON todos (createdAt DESC, id DESC);`);
    // The practice steps run one by one, each counting as one version on top of the table and the
    // index.
    for (const step of PRACTICE_SCHEMA_STEPS) await old.execAsync(step);
    await old.execAsync(`
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('Insurance', 1, '2026-12-01 08:00:00');
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('Trade', 0, '2026-12-02 08:00:00');
    PRAGMA user_version = ${2 + PRACTICE_SCHEMA_STEPS.length};`);
    old.close();

    // The ticked row falls into group 4 although its `doneAt` is null, so the group goes by
    // `isDone`. A row ticked before the column existed has no known time.
    expect(await allRows()).toEqual([
      { id: 2, todoText: 'Trade', isDone: 0, createdAt: '2026-12-02 08:00:00', ...NO_PLAN_COLUMNS },
      {
        id: 1,
        todoText: 'Insurance',
        isDone: 1,
        createdAt: '2026-12-01 08:00:00',
        ...NO_PLAN_COLUMNS,
        dueGroup: 4,
      },
    ]);
    const db = await ToDoDbHelper.instance.db;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: SCHEMA_VERSION,
    });
  });

  it('keeps the rows of an existing file and does not create the table again', async () => {
    await ToDoDbHelper.addToDo('Revise chapter 3');
    // Setting the opener again drops the handle, so the next read opens the same file a second
    // time. Creating the table again would fail, or lose the row.
    ToDoDbHelper.useOpener(disk().open);
    expect(await texts()).toEqual(['Revise chapter 3']);
    expect(disk().opened).toHaveLength(2);
  });

  it('shares one open between callers that arrive before the handle is set', async () => {
    let opens = 0;
    // The open finishes only once every caller has asked.
    let finishOpen!: () => void;
    // The promise runs its callback at once, so `finishOpen` is set before anything can call it;
    // the `!` tells the compiler so.
    const opening = new Promise<void>((resolve) => (finishOpen = resolve));
    ToDoDbHelper.useOpener(async () => {
      opens++;
      await opening;
      return disk().open();
    });
    // The callers take different ways in: the shared instance, a new instance, a write and a read.
    // With a handle per instance, the new helper would open the file again.
    const callers = Promise.all([
      ToDoDbHelper.instance.db,
      new ToDoDbHelper().db,
      ToDoDbHelper.addToDo('a'),
      allRows(),
    ]);
    // Released only now, when the four calls have been made and none can have got a handle yet.
    finishOpen();
    const [first, second] = await callers;
    expect(opens).toBe(1);
    expect(first).toBe(second);
  });

  it('leaves the handle empty after a failed open, so the next call opens again', async () => {
    let opens = 0;
    ToDoDbHelper.useOpener(async () => {
      opens++;
      // Only the first open fails. Had the helper kept the rejected promise, the second read would
      // fail with the same error and `opens` would stay at 1.
      if (opens === 1) throw new Error('disk unavailable');
      return disk().open();
    });
    await expect(allRows()).rejects.toThrow('disk unavailable');
    expect(await allRows()).toEqual([]);
    expect(opens).toBe(2);
  });
});

describe('to-do rows', () => {
  it('stores the text exactly as given, empty and blank texts included, unmarked', async () => {
    const id = await ToDoDbHelper.addToDo('');
    await ToDoDbHelper.addToDo('   ');
    const rows = await allRows();
    // Both rows probably share a second, and then the higher id comes first; so the blank text
    // leads and the empty one is `rows[1]`.
    expect(rows.map((row) => row.todoText)).toEqual(['   ', '']);
    expect(rows[1]).toEqual({
      id,
      todoText: '',
      isDone: 0,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      ...NO_PLAN_COLUMNS,
    });
  });

  it.each([
    ['different seconds', ['10:00:02', '10:00:00', '10:00:01'], ['a', 'c', 'b']],
    ['the same second, newest id first', ['10:00:00', '10:00:00', '10:00:00'], ['c', 'b', 'a']],
    ['a later stamp beats a higher id', ['10:00:05', '10:00:00', '10:00:00'], ['a', 'c', 'b']],
  ])('lists newest first: %s', async (_case, stamps, expected) => {
    const db = await ToDoDbHelper.instance.db;
    for (const [index, text] of ['a', 'b', 'c'].entries()) {
      const id = await ToDoDbHelper.addToDo(text);
      // CURRENT_TIMESTAMP counts whole seconds, so the stamps are written by hand to make both
      // ties and clear differences. In the third case a has the lowest id but the latest stamp and
      // leads, while c and b tie and fall back on the id.
      await db.runAsync(
        'UPDATE todos SET createdAt = ? WHERE id = ?',
        `2026-03-01 ${stamps[index]}`,
        id,
      );
    }
    expect(await texts()).toEqual(expected);
  });

  it.each([1, 0])('marks a row with %d, read back as that integer', async (mark) => {
    const id = await ToDoDbHelper.addToDo('Case study');
    // The row is ticked first, so the 0 case has something to undo. In the 1 case nothing changes,
    // yet the answer is still 1, as it counts the rows matched.
    await ToDoDbHelper.updateToDo(id, 1);
    expect(await ToDoDbHelper.updateToDo(id, mark)).toBe(1);
    const [row] = await allRows();
    expect(row?.isDone).toBe(mark);
    const db = await ToDoDbHelper.instance.db;
    // SQLite does not force a column's type, so the stored value is asked for its own type.
    expect(await db.getFirstAsync('SELECT typeof(isDone) AS kind FROM todos')).toEqual({
      kind: 'integer',
    });
  });

  it('changes nothing for an id that matches no row', async () => {
    const id = await ToDoDbHelper.addToDo('Entrepreneurship');
    const before = await allRows();
    // The answer 0 is how a caller learns that no row had this id.
    expect(await ToDoDbHelper.updateToDo(id + 1, 1)).toBe(0);
    await ToDoDbHelper.deleteToDo(id + 1);
    expect(await allRows()).toEqual(before);
  });

  it('never hands out the id of a deleted newest row again', async () => {
    await ToDoDbHelper.addToDo('first');
    const newest = await ToDoDbHelper.addToDo('second');
    await ToDoDbHelper.deleteToDo(newest);
    expect(await texts()).toEqual(['first']);
    // AUTOINCREMENT remembers the highest id ever used. A plain integer key would take the highest
    // remaining id plus one and give 'third' the deleted row's id, and anything still holding that
    // id would then point at the wrong row.
    expect(await ToDoDbHelper.addToDo('third')).toBeGreaterThan(newest);
  });
});

// Wednesday 6 January 2027, 10:00 on the device's clock.
const NOW = new Date(2027, 0, 6, 10, 0).getTime();
/**
 * Months count from 0, so this is a day in January 2027, in the device's time zone like NOW.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
/**
 * A due day without a time is stored as that day's midnight; `dueHasTime` tells it apart from an
 * item due at 00:00.
 */
const dueDay = (day: number): ToDoPlan => ({ ...NO_PLAN, dueAt: at(day) });
const dueTime = (day: number, hour: number, minute = 0): ToDoPlan => ({
  ...NO_PLAN,
  dueAt: at(day, hour, minute),
  dueHasTime: true,
});

describe('due dates', () => {
  // Added oldest first, one second apart, so "newest first" is the reverse of this list.
  const PLAN: [string, ToDoPlan, boolean?][] = [
    ['yesterday', dueDay(5)],
    ['an hour ago', dueTime(6, 9)],
    ['no date', NO_PLAN],
    ['today, no time', dueDay(6)],
    ['tonight', dueTime(6, 20)],
    ['in a minute', dueTime(6, 10, 1)],
    ['sunday', dueDay(10)],
    ['monday next', dueTime(11, 8)],
    ['done late', dueDay(1), true],
    ['last week', dueDay(2)],
    ['done, no date', NO_PLAN, true],
  ];

  async function seedPlan() {
    const db = await ToDoDbHelper.instance.db;
    for (const [index, [text, plan, done]] of PLAN.entries()) {
      const id = await ToDoDbHelper.addToDo(text, plan);
      if (done) await ToDoDbHelper.updateToDo(id, 1, NOW);
      // `createdAt` is compared as text, so the seconds need two digits: unpadded, '5' would sort
      // after '10'.
      const second = String(index).padStart(2, '0');
      await db.runAsync(
        'UPDATE todos SET createdAt = ? WHERE id = ?',
        `2027-01-01 08:00:${second}`,
        id,
      );
    }
  }

  it('lists overdue, today, this week, later and done, newest first within each group', async () => {
    await seedPlan();
    const rows = await ToDoDbHelper.todosPage(100, undefined, NOW);
    // Today's date without a time is midnight, ten hours before NOW, but counts as today and not
    // as overdue; 09:00 with a time is overdue. The week ends with Sunday the 10th, so Monday the
    // 11th is already later. Done wins over any date, which puts 'done late' in group 4. Within a
    // group the due time plays no part: 'in a minute' leads 'tonight' because it was added after
    // it.
    expect(rows.map((row) => [row.dueGroup, row.todoText])).toEqual([
      [0, 'last week'],
      [0, 'an hour ago'],
      [0, 'yesterday'],
      [1, 'in a minute'],
      [1, 'tonight'],
      [1, 'today, no time'],
      [2, 'sunday'],
      [3, 'monday next'],
      [3, 'no date'],
      [4, 'done, no date'],
      [4, 'done late'],
    ]);
  });

  it.each([1, 2, 4])('reads the groups in pages of %d without a gap or a repeat', async (size) => {
    await seedPlan();
    const whole = await ToDoDbHelper.todosPage(100, undefined, NOW);
    const read: ToDoRow[] = [];
    let page = await ToDoDbHelper.todosPage(size, undefined, NOW);
    while (page.length > 0) {
      read.push(...page);
      // NOW has to be the same for each page. Groups are worked out from it, and a row that
      // changed group between two pages could be missed or read twice.
      page = await ToDoDbHelper.todosPage(size, read.at(-1), NOW);
    }
    expect(read).toEqual(whole);
  });

  it('keeps a changed plan, and notes when a row was ticked until it is unticked', async () => {
    const id = await ToDoDbHelper.addToDo('Ledger');
    const plan: ToDoPlan = {
      ...dueTime(7, 18),
      remind: true,
      link: { kind: 'note', id: 'notes/zu23.html' },
    };
    // The answer is the number of rows changed, as with updateToDo.
    expect(await ToDoDbHelper.updatePlan(id, plan)).toBe(1);
    const stored = (await ToDoDbHelper.toDoById(id, NOW))!;
    // The row holds the link as two columns and the flags as 0 or 1; planOf has to turn them back
    // into the plan that went in.
    expect(planOf(stored)).toEqual(plan);
    expect(await ToDoDbHelper.pendingReminders(NOW)).toEqual([stored]);
    // A reminder is pending only while its time lies ahead: at 18:00 on the 7th, the due time
    // itself, it no longer is.
    expect(await ToDoDbHelper.pendingReminders(at(7, 18))).toEqual([]);

    await ToDoDbHelper.updateToDo(id, 1, NOW);
    // Ticking stores the time passed in, and tickedSince returns those times rather than the rows.
    expect(await ToDoDbHelper.tickedSince(at(6))).toEqual([NOW]);
    expect(await ToDoDbHelper.pendingReminders(NOW)).toEqual([]);
    await ToDoDbHelper.updateToDo(id, 0, NOW);
    expect((await ToDoDbHelper.toDoById(id))?.doneAt).toBeNull();
    // Unticking clears `doneAt`, so even a search from 0 finds nothing.
    expect(await ToDoDbHelper.tickedSince(0)).toEqual([]);
  });

  it('puts a deleted row back as it was, under its own id', async () => {
    await ToDoDbHelper.addToDo('older');
    const id = await ToDoDbHelper.addToDo('Demand', {
      ...dueDay(8),
      link: { kind: 'check', id: 'zu15' },
    });
    const [before] = await allRows();
    await ToDoDbHelper.deleteToDo(id);
    await ToDoDbHelper.restoreToDo(before!);
    // The restored row takes its old place at the top because its id and `createdAt` come back
    // too. A fresh insert would have had a new id.
    expect(await allRows()).toEqual([before, expect.objectContaining({ todoText: 'older' })]);
  });
});

describe('deleteToDo failures', () => {
  it('logs a failed delete statement and answers false', async () => {
    // The expected log line is caught here, both to check it and to keep it out of the test
    // output.
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const db = await ToDoDbHelper.instance.db;
    // Without its table the delete statement fails while the connection itself still works.
    await db.execAsync('DROP TABLE todos');
    await expect(ToDoDbHelper.deleteToDo(1)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(`${DELETE_FAILED}no such table: todos`);
    log.mockRestore();
  });

  it('passes a failure to open the database on to the caller', async () => {
    ToDoDbHelper.useOpener(() => Promise.reject(new Error('disk unavailable')));
    // Unlike a failed statement, which answers false, a failed open rejects: a caller of
    // deleteToDo has to expect both.
    await expect(ToDoDbHelper.deleteToDo(1)).rejects.toThrow('disk unavailable');
  });
});

describe('reading a page at a time', () => {
  // Seven rows, three of them stamped in the same second, so pages break inside a tie.
  const STAMPS = [
    '09:00:03',
    '09:00:01',
    '09:00:01',
    '09:00:01',
    '09:00:02',
    '09:00:00',
    '09:00:05',
  ];

  async function seedStamped() {
    const db = await ToDoDbHelper.instance.db;
    for (const [index, stamp] of STAMPS.entries()) {
      const id = await ToDoDbHelper.addToDo(`item ${index}`);
      await db.runAsync('UPDATE todos SET createdAt = ? WHERE id = ?', `2026-03-01 ${stamp}`, id);
    }
  }

  // In pages of 1 or 2 a break falls between the three rows stamped 09:00:01; 7 is the list
  // exactly, followed by an empty page, and 8 is more than there is.
  it.each([1, 2, 3, 7, 8])('pages of %d rows add up to the whole list, in order', async (size) => {
    await seedStamped();
    const whole = await allRows();
    const read: ToDoRow[] = [];
    let page = await ToDoDbHelper.todosPage(size);
    while (page.length > 0) {
      expect(page.length).toBeLessThanOrEqual(size);
      read.push(...page);
      // The cursor is the last row itself, not an offset. It needs both stamp and id: with the
      // stamp alone, a break after 'item 3' would lose or repeat items 2 and 1.
      page = await ToDoDbHelper.todosPage(size, read.at(-1));
    }
    expect(read).toEqual(whole);
    expect(whole.map((row) => row.todoText)).toEqual([
      'item 6',
      'item 0',
      'item 4',
      'item 3',
      'item 2',
      'item 1',
      'item 5',
    ]);
  });
});

describe('reading ahead', () => {
  // The flag lives in AsyncStorage, outside the database file, so a fresh file alone would leave
  // the previous test's flag behind.
  beforeEach(() => AsyncStorage.clear());

  // The device remembers whether its plan holds items once the list has been read.
  const kept = () =>
    eventually(
      () => AsyncStorage.getItem(STUDY_PLAN_KEPT),
      (value) => value !== null,
    );

  async function seedRows(count: number) {
    // Awaited one at a time so that ids rise with the row numbers and the highest number is the
    // newest.
    for (let index = 0; index < count; index++) await ToDoDbHelper.addToDo(`row ${index}`);
    await ToDoDbHelper.todosPage(PAGE_ROWS);
    // The flag may be written after the page has been returned, so this waits for it. Otherwise a
    // test could start its read-ahead before the device knows that there is a plan.
    await kept();
  }

  it('opens nothing on a device whose plan was never read', async () => {
    await ToDoDbHelper.readAheadIfKept();
    // No open at all: the flag is enough to decide, and a device without a plan is spared opening
    // the file at start.
    expect(disk().opened).toHaveLength(0);
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();
  });

  it('opens nothing once the plan has been emptied', async () => {
    const id = await ToDoDbHelper.addToDo('only');
    await ToDoDbHelper.todosPage(PAGE_ROWS);
    await ToDoDbHelper.deleteToDo(id);
    await ToDoDbHelper.todosPage(PAGE_ROWS);
    // Waits for 'false' in particular, since the earlier read of one item may have left a 'true'
    // that is still there.
    await eventually(
      () => AsyncStorage.getItem(STUDY_PLAN_KEPT),
      (value) => value === 'false',
    );
    ToDoDbHelper.useOpener(disk().open);
    await ToDoDbHelper.readAheadIfKept();
    // The one open is from the first half of the test; the read-ahead added none.
    expect(disk().opened).toHaveLength(1);
  });

  it('hands the first page over once, through the connection the page goes on to use', async () => {
    // Five rows more than a page, so the page handed over is full but not the whole list. Its
    // first row is the newest, numbered PAGE_ROWS + 4 as counting starts at 0.
    await seedRows(PAGE_ROWS + 5);
    // A new start of the app: the handle is forgotten, the device's file and flag are not.
    ToDoDbHelper.useOpener(disk().open);
    await ToDoDbHelper.readAheadIfKept();
    expect(disk().opened).toHaveLength(2);
    const first = ToDoDbHelper.takeReadAhead();
    expect(first).toEqual(await ToDoDbHelper.todosPage(PAGE_ROWS));
    expect(first?.[0]?.todoText).toBe(`row ${PAGE_ROWS + 4}`);
    // Taking the page also clears it, so a later visit to the list cannot show it again when it
    // may be out of date.
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();
    expect(disk().opened).toHaveLength(2);
  });

  it('drops a page that arrives after the plan was shown', async () => {
    await seedRows(3);
    ToDoDbHelper.useOpener(disk().open);
    // Not awaited on purpose, so that the take on the next line comes while the page is still
    // being read.
    const reading = ToDoDbHelper.readAheadIfKept();
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();
    await reading;
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();
  });

  it.each([
    ['an add', () => ToDoDbHelper.addToDo('new')],
    ['a tick', () => ToDoDbHelper.updateToDo(1, 1)],
    ['a delete', () => ToDoDbHelper.deleteToDo(1)],
  ])('drops the page when %s overlaps or follows the read', async (_change, change) => {
    // The changes below act on id 1, the first row of a fresh file.
    await seedRows(3);
    ToDoDbHelper.useOpener(disk().open);
    // Read and change start together, so the page may have been read before the change and must
    // not be shown, whichever finishes first.
    await Promise.all([ToDoDbHelper.readAheadIfKept(), change()]);
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();

    await ToDoDbHelper.readAheadIfKept();
    // Here the change comes after the read has ended. In the delete case the row went in the first
    // round, so this call matches nothing, and still no page may be handed over.
    await change();
    expect(ToDoDbHelper.takeReadAhead()).toBeUndefined();
  });
});
