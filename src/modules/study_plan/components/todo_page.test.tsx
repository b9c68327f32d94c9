import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openNodeDatabase } from '../../../../tests/support/node_sqlite';
import {
  PAGE_ROWS,
  STUDY_PLAN_KEPT,
  ToDoDbHelper,
  type ToDoRow,
} from '../../../services/database/sql/todo_database';
import { menuAppController } from '../../../app_state/menu_controller';
import { renderWithApp } from '../../../test_utils';
import { StudyPlan } from '../study_plan';
import { ToDoPage } from './todo_page';

// The device's toast service is native; record what the page asks the app's toast
// layer to show.
const mockShowToast = jest.fn();
// Jest lifts this call above the imports, and lets the factory name outside variables only if they
// start with "mock". The arrow function puts off reading `mockShowToast` until a toast is shown,
// when the constant has its value.
jest.mock('../../../services/platform/toast', () => ({
  showToast: (...args: unknown[]) => mockShowToast(...args),
  ToastHost: () => null,
}));
const toast = mockShowToast;
/**
 * Matches the options of a short toast whatever else they hold, such as the background colour.
 */
const SHORT = expect.objectContaining({ short: true });

/**
 * Replaced before each test, so no row passes from one test to the next.
 */
let connection: ReturnType<typeof openNodeDatabase>;

// Fake clocks: animations and list batching only move inside `settle`, never after a
// test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  connection = openNodeDatabase(':memory:');
  // The opener hands back this same connection however often it is called, so the page and the
  // test's own queries see the same rows.
  ToDoDbHelper.useOpener(async () => connection);
  // The mock lives as long as the whole file. Without this, a toast from an earlier test would
  // break the checks that none was shown.
  toast.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  connection.close();
});

// Every row, newest first.
const allRows = () => ToDoDbHelper.todosPage(1_000_000);

// Rows as shown, top to bottom: text and mark (the ticked box, as seen and as announced).
function shownRows() {
  // The "queryAll" form gives an empty list where "getAll" would throw, so a test can expect no
  // rows at all.
  return screen.queryAllByTestId('todo-row').map((row) => {
    const ticked = within(row).queryByTestId('todo-checked') !== null;
    const toggle = within(row).getByTestId('todo-toggle');
    // Checked on each reading of the rows, so a box that looks ticked but is announced otherwise
    // fails whichever test reads it. A missing state counts as unticked.
    expect(toggle.props.accessibilityState?.checked === true).toBe(ticked);
    return { text: within(row).getByTestId('todo-text').props.children as string, done: ticked };
  });
}

/**
 * Adds one text after another, so the last one given is the newest and stands at the top:
 * seed('c', 'b', 'a') shows a, b, c.
 */
async function seed(...texts: string[]) {
  for (const text of texts) await ToDoDbHelper.addToDo(text);
}

// Lets every pending store call, and the renders it causes, finish.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Returns once the page's first read has reached the screen; before that the list may still be
 * empty.
 */
async function renderPage() {
  renderWithApp(<ToDoPage />);
  await settle();
}

const press = (element: ReturnType<typeof screen.getByTestId>) => fireEvent.press(element);

describe('adding', () => {
  // `%j` prints the text as JSON, which keeps the empty and the whitespace case apart in the test
  // names.
  it.each(['', '  \n '])('does nothing when "+" is pressed with %j in the field', async (text) => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('todo-input'), text);
    press(screen.getByTestId('todo-add'));
    await settle();
    expect(shownRows()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(await allRows()).toEqual([]);
  });

  it('puts a text at the top, unmarked, and clears the field', async () => {
    const text = 'Revise market research';
    await seed('Older item');
    await renderPage();
    fireEvent.changeText(screen.getByTestId('todo-input'), text);
    press(screen.getByTestId('todo-add'));
    await settle();

    expect(shownRows()).toEqual([
      { text, done: false },
      { text: 'Older item', done: false },
    ]);
    expect(screen.getByTestId('todo-input').props.value).toBe('');
    expect(toast).toHaveBeenCalledWith('New ToDo added', SHORT);
  });

  it('keeps the text and says so when the store cannot be opened', async () => {
    // Replaced before the page renders, so its first read of the list fails as well as the add.
    ToDoDbHelper.useOpener(() => Promise.reject(new Error('unable to open database file')));
    await renderPage();
    fireEvent.changeText(screen.getByTestId('todo-input'), 'Accounts');
    press(screen.getByTestId('todo-add'));
    await settle();
    expect(screen.getByTestId('todo-input').props.value).toBe('Accounts');
    expect(toast).toHaveBeenCalledWith(
      'This to-do could not be saved: the study plan could not be read from the phone’s storage. Close the app, open it again and try once more.',
      expect.objectContaining({ short: false }),
    );
    expect(shownRows()).toEqual([]);
  });
});

// Ways the phone's SQLite refuses a write, made on the real engine.
const FILLER = 'x'.repeat(200);
/**
 * Each entry holds the name of the case, the step that makes the store refuse, and the toast
 * expected. The step runs after the page has rendered, so the first read still succeeds.
 */
const refusals: [string, () => Promise<void>, RegExp][] = [
  [
    'full',
    async () => {
      const db = await ToDoDbHelper.instance.db;
      const { page_count } = (await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count'))!;
      // Capping the database at its present number of pages stops it growing. Room left inside
      // those pages would still take a row, so it has to be used up too.
      await db.execAsync(`PRAGMA max_page_count = ${page_count}`);
      // Fill what room the pages have left with rows the size of the one to add.
      await expect(
        (async () => {
          // The loop has no end of its own: the insert that finds no room rejects, and that
          // rejection is what the expectation waits for.
          for (;;) await db.runAsync('INSERT INTO todos (todoText, isDone) VALUES (?, 1)', FILLER);
        })(),
      ).rejects.toThrow(/full/);
    },
    /^This to-do could not be saved: the phone’s storage is full\. Free some space/,
  ],
  [
    'read-only',
    async () => (await ToDoDbHelper.instance.db).execAsync('PRAGMA query_only = 1'),
    /^This to-do could not be saved: the phone does not let the app write to its storage/,
  ],
  [
    'set against the change',
    async () =>
      (await ToDoDbHelper.instance.db).execAsync(
        "CREATE TRIGGER refuse BEFORE INSERT ON todos BEGIN SELECT RAISE(ABORT, 'no'); END",
      ),
    /^This to-do could not be saved: the phone’s storage refused it\. Try again\.$/,
  ],
];

describe('a store that refuses the change', () => {
  it.each(refusals)('when %s, says why, keeps the text and adds no row', async (_, refuse, why) => {
    await renderPage();
    await refuse();
    // Read after the refusal is set up, because the "full" case puts rows of its own into the
    // table.
    const before = await allRows();
    fireEvent.changeText(screen.getByTestId('todo-input'), FILLER);
    press(screen.getByTestId('todo-add'));
    await settle();

    expect(toast).toHaveBeenCalledWith(expect.stringMatching(why), {
      short: false,
      background: expect.any(String),
    });
    expect(toast).not.toHaveBeenCalledWith('New ToDo added', expect.anything());
    expect(screen.getByTestId('todo-input').props.value).toBe(FILLER);
    expect(await allRows()).toEqual(before);
  });

  it('says why a mark could not be changed, and the row keeps its mark', async () => {
    await seed('Revise pricing');
    await renderPage();
    await (await ToDoDbHelper.instance.db).execAsync('PRAGMA query_only = 1');
    press(screen.getByTestId('todo-toggle'));
    await settle();

    expect(toast).toHaveBeenCalledWith(
      expect.stringMatching(
        /^This mark could not be changed: the phone does not let the app write/,
      ),
      expect.objectContaining({ short: false }),
    );
    expect(shownRows()).toEqual([{ text: 'Revise pricing', done: false }]);
  });
});

describe('marking and deleting', () => {
  // Position depends on the mark first and on age second, not on when a row was tapped. Ticking b
  // and then a leaves a above b, as a is newer; unticking b brings it back above the older c.
  it('toggles only the tapped item, each time it is tapped, done ones last', async () => {
    await seed('c', 'b', 'a');
    await renderPage();
    const tap = async (text: string, expected: [string, boolean][]) => {
      press(screen.getByLabelText(text));
      await settle();
      expect(shownRows().map((row) => [row.text, row.done])).toEqual(expected);
    };
    await tap('b', [
      ['a', false],
      ['c', false],
      ['b', true],
    ]);
    await tap('a', [
      ['c', false],
      ['a', true],
      ['b', true],
    ]);
    await tap('b', [
      ['b', false],
      ['c', false],
      ['a', true],
    ]);

    const rows = screen.getAllByTestId('todo-row');
    expect(within(rows[2]!).getByText('a')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(rows[0]!).getByText('b')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect((await allRows()).map((row) => [row.todoText, row.isDone])).toEqual([
      ['b', 0],
      ['c', 0],
      ['a', 1],
    ]);
  });

  it('deletes an item: "To Do Deleted" with "Undo", which puts it back as it was', async () => {
    await seed('keep', 'remove');
    await renderPage();
    // Whole rows are kept, so the comparison at the end covers the id and the other columns as
    // well as the text.
    const before = await allRows();
    press(within(screen.getAllByTestId('todo-row')[0]!).getByTestId('todo-delete'));
    await settle();

    expect(shownRows()).toEqual([{ text: 'keep', done: false }]);
    expect(screen.getByText('To Do Deleted')).toBeOnTheScreen();
    press(screen.getByText('Undo'));
    await settle();
    expect(shownRows()).toEqual([
      { text: 'remove', done: false },
      { text: 'keep', done: false },
    ]);
    expect(await allRows()).toEqual(before);
  });

  it('offers "Undo" for a few seconds only', async () => {
    await seed('remove');
    await renderPage();
    press(screen.getByTestId('todo-delete'));
    await settle();
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    // One second more than the five the page gives "Undo", so the bar has time to go.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.queryByText('Undo')).toBeNull();
    expect(await allRows()).toEqual([]);
  });
});

describe('a failed delete', () => {
  it('keeps the row and says it was not deleted', async () => {
    await seed('keep');
    await renderPage();
    const db = await ToDoDbHelper.instance.db;
    // The trigger makes SQLite abort the delete, so the row stays. Its message does not reach the
    // toast, because the page uses one fixed text for a failed delete.
    await db.execAsync(
      "CREATE TRIGGER refuse BEFORE DELETE ON todos BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    press(within(screen.getAllByTestId('todo-row')[0]!).getByTestId('todo-delete'));
    await settle();

    expect(shownRows()).toEqual([{ text: 'keep', done: false }]);
    expect(toast).not.toHaveBeenCalledWith('To Do Deleted', expect.anything());
    expect(toast).toHaveBeenCalledWith(
      'This to-do could not be deleted. Try again.',
      expect.objectContaining({ short: false }),
    );
  });
});

describe('a long plan', () => {
  // Reads the list's `data` and not the drawn rows, since a FlatList draws a long list in batches
  // and a loaded row may not be on the screen yet.
  const list = () => screen.UNSAFE_getByType(FlatList<ToDoRow>);
  const listed = () => (list().props.data as ToDoRow[]).map((row) => row.todoText);
  // Calls the list's own handler, as nothing really scrolls in a test.
  const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  // The expected order, newest first: texts(3) is item 2, item 1, item 0, the reverse of the order
  // in which `seedMany` adds them.
  const texts = (count: number) =>
    Array.from({ length: count }, (_, index) => `item ${count - 1 - index}`);

  async function seedMany(count: number) {
    for (let index = 0; index < count; index++) await ToDoDbHelper.addToDo(`item ${index}`);
  }

  it('reads a page, then the next as the list nears its end, and stops at the last row', async () => {
    const count = 2 * PAGE_ROWS + 5;
    await seedMany(count);
    await renderPage();
    expect(listed()).toEqual(texts(count).slice(0, PAGE_ROWS));

    // The last count stands twice on purpose: reaching the end again with nothing left to read
    // must add no row.
    for (const shown of [2 * PAGE_ROWS, count, count]) {
      await reachEnd();
      await settle();
      expect(listed()).toEqual(texts(count).slice(0, shown));
    }
  });

  it('keeps every row read so far when a change reads the list again', async () => {
    const count = PAGE_ROWS + 5;
    await seedMany(count);
    await renderPage();
    await reachEnd();
    await settle();
    press(screen.getAllByTestId('todo-toggle')[0]!);
    await settle();

    // The ticked row moves to the end, among the done ones.
    const [ticked, ...open] = texts(count);
    expect(listed()).toEqual([...open, ticked]);
    expect((await allRows()).at(-1)).toMatchObject({ todoText: ticked, isDone: 1 });
  });

  it('shows each row once when a delete comes while the next page is read', async () => {
    const count = PAGE_ROWS + 5;
    await seedMany(count);
    await renderPage();
    // The delete's read of the list starts while the next page is still being read.
    const reading = reachEnd();
    press(within(screen.getAllByTestId('todo-row')[0]!).getByTestId('todo-delete'));
    await reading;
    await settle();
    // Asks for the next page once more, in case the read after the delete stopped short of the
    // last row.
    await reachEnd();
    await settle();

    expect(listed()).toEqual(texts(count).slice(1));
  });

  it('draws the rows read ahead on its first render, then reads the store again', async () => {
    await seed('older', 'newer');
    await AsyncStorage.setItem(STUDY_PLAN_KEPT, 'true');
    await ToDoDbHelper.readAheadIfKept();
    // A change the page did not make (another window of the app).
    const connection = await ToDoDbHelper.instance.db;
    // Comes after the reading ahead, so the rows held in memory still say "older" and just a new
    // read of the store can bring "renamed".
    await connection.runAsync("UPDATE todos SET todoText = 'renamed' WHERE todoText = 'older'");

    // Rendered without `settle`, so the next check sees the first render before any store call has
    // finished.
    renderWithApp(<ToDoPage />);
    expect(shownRows().map((row) => row.text)).toEqual(['newer', 'older']);
    await settle();
    expect(shownRows().map((row) => row.text)).toEqual(['newer', 'renamed']);
  });
});

describe('StudyPlan', () => {
  it('holds the list under the "My Study Plan" header, with the menu button', async () => {
    await seed('Business ethics');
    renderWithApp(<StudyPlan />);

    // `getByText` throws when it finds nothing, so this line is a check even without `expect`.
    within(screen.getByTestId('study-plan-header')).getByText('My Study Plan');
    await settle();
    screen.getByText('Business ethics');
    press(screen.getByTestId('menu-button'));
    expect(menuAppController().isMenuOpen).toBe(true);
  });
});
