/*
 * Runs the reader screen inside a small navigation stack, with the tests playing the part of the
 * page it shows. A test opens a document by pressing its row in a list, then passes messages to
 * the document view's `onMessage` as if the page had sent them. Results are read from the reader's
 * controls, the address given to the view and the records in readerShelf().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootStack } from '../../navigation/root_stack';
import { darkThemeProvider } from '../../services/theme/dark_theme';
import { renderWithApp } from '../../test_utils';
import { FormTwo, PapersScreen } from './home_page';
import { ReaderScreen } from './reader_inapp';
import { readerShelf } from '../components/reader_shelf';
import { freshFileEachTest } from '../../../tests/support/node_sqlite';
import { ToDoDbHelper } from '../../services/database/sql/todo_database';

// The reader reads the student's highlights from the device's store as a document opens.
freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

const Stack = createNativeStackNavigator<RootStack>();
/**
 * The address the reader gives its view for the Form 2 row pressed below, with no fragment while
 * size and theme are at their defaults.
 */
const DOCUMENT = 'http://127.0.0.1:2565/html/notes/zu13.html';
const CONTENTS = [
  { id: 'key-terms', title: 'Key terms', level: 1 },
  { id: 'risk', title: 'Risk and the idea of insurance', level: 1 },
  { id: 'zelvora-place-1', title: 'Why businesses need protection', level: 2 },
];

// Leaves nothing in AsyncStorage from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The Insurance note of Form 2, open in the reader.
async function openInsurance() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={FormTwo} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
    </Stack.Navigator>,
  );
  // Both waits matter: the row has to be there before it is pressed, and fromPage looks the
  // document view up with getByTestId, which throws if it has not been rendered yet.
  fireEvent.press(await screen.findByTestId('form-2-row-5'));
  await screen.findByTestId('reader-document');
}

// What the native bridge hands the app: the sending page's address and its text.
function fromPage(url: string, message: unknown) {
  // A string goes through untouched, so that a test can send broken JSON; anything else is
  // serialised first.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => screen.getByTestId('reader-document').props.onMessage({ nativeEvent: { url, data } }));
}

const contentsButton = () => screen.getByTestId('reader-contents');
/**
 * Looks the control up afresh on each call. A control without an accessibility state gives
 * undefined, which fails a check for true and a check for false alike.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('the reader and its document', () => {
  it('lists the contents the document sent', async () => {
    await openInsurance();
    expect(disabled('reader-contents')).toBe(true);
    // The fragment is part of the test: the page still counts as the open document with
    // `#theme=dark` after its address.
    fromPage(`${DOCUMENT}#theme=dark`, {
      kind: 'ready',
      src: 'notes/zu13.html',
      contents: CONTENTS,
    });
    expect(disabled('reader-contents')).toBe(false);

    fireEvent.press(contentsButton());
    const list = await screen.findByTestId('reader-contents-list');
    // getByText throws when a title is missing, so no expect is needed.
    for (const entry of CONTENTS) within(list).getByText(entry.title);
    fireEvent.press(within(list).getByTestId('contents-entry-1'));
    expect(screen.queryByTestId('reader-contents-list')).toBeNull();
  });

  // The first two rows pair a wrong address with a good `src`, the third a good address with a bad
  // `src`. Port 25650 begins with 2565, so comparing only the start of the address would let the
  // second row through.
  it.each([
    ['a page of another site', 'https://m.youtube.com/watch?v=zelvora', 'notes/zu13.html'],
    ['a look-alike host', 'http://127.0.0.1:25650/html/notes/zu13.html', 'notes/zu13.html'],
    ['a path that leaves the documents', DOCUMENT, '../../secret.html'],
  ])('does not listen to %s', async (_, url, src) => {
    await openInsurance();
    // Two messages, because each would leave a different trace: 'ready' would enable the contents
    // button, 'position' would put a record on the shelf.
    fromPage(url, { kind: 'ready', src, contents: CONTENTS });
    fromPage(url, { kind: 'position', src, fraction: 1, end: true });
    expect(disabled('reader-contents')).toBe(true);
    expect(readerShelf().recordOf(src)).toBeUndefined();
  });

  // These all come from the right address, so only the message itself can be the reason for
  // dropping them. The first is a string cut short, which fromPage sends as it stands.
  it.each([
    ['text that is not JSON', '{"kind":'],
    ['an unknown kind', { kind: 'erase', src: 'notes/zu13.html' }],
    [
      'a position past the end',
      { kind: 'position', src: 'notes/zu13.html', fraction: 2, end: false },
    ],
    ['contents that are no list', { kind: 'ready', src: 'notes/zu13.html', contents: 'all' }],
  ])('drops %s', async (_, message) => {
    await openInsurance();
    fromPage(DOCUMENT, message);
    expect(disabled('reader-contents')).toBe(true);
    expect(readerShelf().recordOf('notes/zu13.html')).toBeUndefined();
  });

  it('keeps how far the student read', async () => {
    await openInsurance();
    fromPage(DOCUMENT, { kind: 'ready', src: 'notes/zu13.html', contents: [] });
    // `end: false` goes with the expected `finished: false`; with a single position sent, the
    // furthest place equals the current one.
    fromPage(DOCUMENT, { kind: 'position', src: 'notes/zu13.html', fraction: 0.4, end: false });
    expect(readerShelf().recordOf('notes/zu13.html')).toMatchObject({
      position: 0.4,
      furthest: 0.4,
      finished: false,
    });
  });
});

describe('a document opened by a link', () => {
  const PAPER = 'http://127.0.0.1:2565/html/papers/zu1.html';
  const SCHEME = 'http://127.0.0.1:2565/html/schemes/zu1.html';
  const title = () => screen.getByTestId('page-bar-title').props.children;

  it('names the document shown, and back returns to the paper before the list', async () => {
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={PapersScreen} />
        <Stack.Screen name="Reader" component={ReaderScreen} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByTestId('papers-row-1'));
    await screen.findByTestId('reader-document');
    fromPage(PAPER, { kind: 'ready', src: 'papers/zu1.html', title: 'Past paper 1', contents: [] });
    // The comparison is exact, and the spaces around this title are not in the message just sent,
    // so they must stay in the expected text.
    expect(title()).toBe(' Past paper 1 ');
    // A message from another document's address stands for a link followed inside the view; the
    // app's own navigation is not touched.
    fromPage(SCHEME, {
      kind: 'ready',
      src: 'schemes/zu1.html',
      title: 'Marking scheme: Past paper 1',
      contents: CONTENTS,
    });
    expect(title()).toBe('Marking scheme: Past paper 1');
    expect(disabled('reader-contents')).toBe(false);

    // The first back stays in the reader and returns to the paper, whose contents were empty, so
    // the button is disabled again. Only the second leaves for the list.
    fireEvent.press(screen.getByTestId('reader-back'));
    expect(title()).toBe(' Past paper 1 ');
    expect(disabled('reader-contents')).toBe(true);
    fireEvent.press(screen.getByTestId('reader-back'));
    await screen.findByTestId('papers-row-1');
    expect(screen.queryByTestId('page-reader')).toBeNull();
  });
});

describe('the text size', () => {
  it('steps through the sizes without reloading the document, and opens at the last one', async () => {
    await openInsurance();
    // Kept to compare with at the end of the steps: the same address after several size changes
    // means the view was not sent to load anything new.
    const address = screen.getByTestId('reader-document').props.source.uri;
    expect(address).toBe(DOCUMENT);
    expect(disabled('reader-text-smaller')).toBe(false);
    // One press down already disables the button, so the size the reader starts with is the second
    // smallest.
    fireEvent.press(screen.getByTestId('reader-text-smaller'));
    expect(disabled('reader-text-smaller')).toBe(true);
    // Five presses are enough to get from the smallest size to the largest. One step back then
    // gives 150, a size that is neither the default nor the largest.
    for (let step = 0; step < 5; step += 1)
      fireEvent.press(screen.getByTestId('reader-text-larger'));
    expect(disabled('reader-text-larger')).toBe(true);
    fireEvent.press(screen.getByTestId('reader-text-smaller'));
    expect(readerShelf().textSize).toBe(150);
    expect(screen.getByTestId('reader-document').props.source.uri).toBe(address);

    fireEvent.press(screen.getByTestId('reader-back'));
    fireEvent.press(await screen.findByTestId('form-2-row-5'));
    // Opened anew, the document gets the kept size in its address, where the open one kept its
    // address unchanged.
    expect((await screen.findByTestId('reader-document')).props.source.uri).toBe(
      `${DOCUMENT}#size=150`,
    );
  });
});

it('opens documents in their dark style when the app is dark', async () => {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={FormTwo} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
    </Stack.Navigator>,
  );
  // The theme changes before the row is pressed because the dark style is passed in the address
  // the document opens with. act lets the screens already mounted take in the change first.
  act(() => {
    darkThemeProvider().darkTheme = true;
  });
  fireEvent.press(await screen.findByTestId('form-2-row-5'));
  expect((await screen.findByTestId('reader-document')).props.source.uri).toBe(
    `${DOCUMENT}#theme=dark`,
  );
});
