/*
 * Runs the library's lists and the reader together in a real stack navigator and checks that rows
 * open the right documents. The topic lists themselves supply the expected titles and paths, while
 * a few paper rows are also pinned by hand so that a mistake in the list data shows up. The last
 * group calls the web view's own request handler to see which addresses it lets through.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStack } from '../../navigation/root_stack';
import { renderWithApp } from '../../test_utils';
import { FormFour, FormOne, FormThree, FormTwo, PapersScreen } from './home_page';
import { ReaderScreen } from './reader_inapp';
import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
  type Topic,
} from '../components/topics';

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The list under test is mounted as the Home route, without the tabs around it, beside the real
 * reader its rows push to.
 */
function renderLibrary(List: ComponentType) {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={List} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
    </Stack.Navigator>,
  );
}

// Titles keep their leading and trailing blanks.
const asStored = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

describe('topic lists', () => {
  it.each<[string, ComponentType, readonly Topic[]]>([
    ['form-1', FormOne, formOneTopics],
    ['form-2', FormTwo, formTwoTopics],
    ['form-3', FormThree, formThreeTopics],
    ['form-4', FormFour, formFourTopics],
    ['papers', PapersScreen, paperTopics],
  ])('%s: every row opens its own document under its own title', async (name, List, topics) => {
    renderLibrary(List);
    await screen.findByTestId(`${name}-row-0`);
    // No row may exist just past the end; together with the loop below, which finds rows 0 to
    // length - 1, this pins the number of rows.
    expect(screen.queryByTestId(`${name}-row-${topics.length}`)).toBeNull();

    // One render serves the whole loop, so each turn must end back on the list before the next row
    // can be pressed.
    for (const [index, topic] of topics.entries()) {
      const row = screen.getByTestId(`${name}-row-${index}`);
      within(row).getByText(topic.title, asStored);
      fireEvent.press(row);

      const reader = await screen.findByTestId('page-reader');
      within(reader).getByText(topic.title, asStored);
      // The document shows once the document server has answered, the first time only.
      expect((await screen.findByTestId('reader-document')).props.source).toEqual({
        uri: `http://127.0.0.1:2565/html/${topic.src}`,
      });
      fireEvent.press(screen.getByTestId('reader-back'));
      expect(screen.queryByTestId('page-reader')).toBeNull();
    }
  });

  // Row 0 holds the technicals, so past paper n sits at row n: row 10 opens zu10.html. The titles
  // are written out with their blanks and uneven capitals, since asStored compares them exactly.
  it.each([
    [0, 'Technicals ', 'papers/zu.html'],
    [1, ' Past paper 1 ', 'papers/zu1.html'],
    [10, ' Past paper 10 ', 'papers/zu10.html'],
    [11, ' Past Paper 11 ', 'papers/zu11.html'],
    [20, ' Past Paper 20 ', 'papers/zu20.html'],
  ])('papers row %i reads "%s" and opens %s', async (index, title, src) => {
    renderLibrary(PapersScreen);
    fireEvent.press(await screen.findByTestId(`papers-row-${index}`));
    within(await screen.findByTestId('page-reader')).getByText(title, asStored);
    expect((await screen.findByTestId('reader-document')).props.source.uri).toBe(
      `http://127.0.0.1:2565/html/${src}`,
    );
  });

  it('shows the marking schemes from the papers list', async () => {
    renderLibrary(PapersScreen);
    fireEvent.press(await screen.findByText('Marking Scheme'));

    // Once the dialog is open the words "Marking Scheme" may stand both on the button and in its
    // heading, so the searches are kept within the dialog.
    const dialog = screen.getByTestId('custom-alert');
    within(dialog).getByText('Marking Scheme');
    for (const entry of ['Volume 1', 'Volume 2', 'Extras']) within(dialog).getByText(entry);
  });
});

describe('reader navigation', () => {
  // YouTube is refused with either scheme, with or without a subdomain, and in capitals; text that
  // is no address is refused too. The notyoutube.com case shows that a host merely ending in the
  // same letters is let through.
  it.each([
    ['https://www.youtube.com/', false],
    ['https://www.youtube.com/watch?v=abc', false],
    ['http://www.youtube.com/watch?v=abc', false],
    ['https://youtube.com/watch?v=abc', false],
    ['https://m.youtube.com/watch?v=abc', false],
    ['https://WWW.YOUTUBE.COM/watch?v=abc', false],
    ['https://www.youtube.com', false],
    ['not an address', false],
    ['https://notyoutube.com/watch?v=abc', true],
    ['http://127.0.0.1:2565/html/notes/zu1.html', true],
  ])('a request for %s is followed: %s', async (url, followed) => {
    renderLibrary(FormOne);
    fireEvent.press(await screen.findByTestId('form-1-row-0'));
    const view = await screen.findByTestId('reader-document');
    // The handler is called directly, as the web view would call it before a load, and only for
    // requests of the top frame.
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(followed);
  });
});
