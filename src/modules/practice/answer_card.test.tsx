/*
 * Tests the answer card with one item of each kind, answered through its own controls as a student
 * would. `renderCard` puts the card in a navigator beside a reader screen that prints its params,
 * so the tests can see both the mark given and the note opened. The random source is fixed, and
 * the expected places of the order item's steps depend on it.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QuickCheckItem } from '../../model/quick_check';
import type { RootStack } from '../../navigation/root_stack';
import { renderWithApp } from '../../test_utils';
import { AnswerCard } from './answer_card';
import { showItem } from './shown_item';

const Stack = createNativeStackNavigator<RootStack>();

/**
 * Spread into every item; the last test expects this section among the reader's params.
 */
const common = { explanation: 'Because of the rule.', section: 'key-terms' };
/**
 * `answer` counts from 0, so 1 is 'An invoice', the option pressed in the right case.
 */
const choice: QuickCheckItem = {
  ...common,
  id: 'zu22-01',
  kind: 'choice',
  prompt: 'Which document shows a sale on credit?',
  options: ['A receipt', 'An invoice', 'A cheque'],
  answer: 1,
};
const trueFalse: QuickCheckItem = {
  ...common,
  id: 'zu22-02',
  kind: 'truefalse',
  prompt: 'Capital is what the business owes its owner.',
  answer: true,
  reason: 'The owner provided it, so the business owes it back.',
};
const fill: QuickCheckItem = {
  ...common,
  id: 'zu22-03',
  kind: 'fill',
  prompt: 'Assets = capital + ___.',
  accepted: ['liabilities', 'liability'],
};
/**
 * Each term stands beside its own meaning, so the right answer joins term n to the meaning of pair
 * n.
 */
const match: QuickCheckItem = {
  ...common,
  id: 'zu22-04',
  kind: 'match',
  prompt: 'Match each term to its meaning.',
  pairs: [
    { term: 'Debtor', meaning: 'Owes the business' },
    { term: 'Creditor', meaning: 'Is owed by the business' },
    { term: 'Drawings', meaning: 'Taken out by the owner' },
  ],
};
/**
 * The steps are listed in their right order; the card shows them mixed.
 */
const order: QuickCheckItem = {
  ...common,
  id: 'zu22-05',
  kind: 'order',
  prompt: 'Put these stages in order.',
  steps: ['Invoice sent', 'Debtor recorded', 'Payment made', 'Receipt given'],
};
/**
 * 620,000 - 235,000 = 385,000. The right case types it with the unit and a comma, and the wrong
 * one types 385, which leaves out the thousands.
 */
const numeric: QuickCheckItem = {
  ...common,
  id: 'zu22-06',
  kind: 'numeric',
  prompt: 'Assets are KSh 620,000, liabilities KSh 235,000. What is the capital?',
  answer: 385000,
  tolerance: 0,
  unit: 'KSh',
};

/**
 * Prints the params as JSON, so that a test can read back exactly what the card navigated with.
 */
function ReaderParams({ route }: NativeStackScreenProps<RootStack, 'Reader'>) {
  return <Text testID="reader-params">{JSON.stringify(route.params)}</Text>;
}

// The card as a check shows it; a random source of 0 gives a known mixed order.
function renderCard(item: QuickCheckItem) {
  const marked = jest.fn();
  // Made once, outside `Card`, so that a new render keeps the same mixed order.
  const shown = showItem(item, () => 0);
  // Declared once for each `renderCard` call: a component made anew on every render would be
  // mounted afresh and lose the answer given so far.
  function Card() {
    return <AnswerCard shown={shown} nextLabel="Next" onMarked={marked} onNext={() => {}} />;
  }
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Card} />
      <Stack.Screen name="Reader" component={ReaderParams} />
    </Stack.Navigator>,
  );
  return marked;
}

/**
 * `findBy` waits for the control to appear, which matters after a press that redraws the card or
 * changes the screen.
 */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
const type = async (testID: string, text: string) =>
  fireEvent.changeText(await screen.findByTestId(testID), text);

/**
 * Works only before marking, as the button's test id then turns into `item-next` and `getByTestId`
 * would throw.
 */
const checkDisabled = () =>
  screen.getByTestId('item-check').props.accessibilityState?.disabled === true;

// A term's radio for the meaning of the pair at `place`.
const meaningOf = (term: number, place: number) =>
  `match-${term}-${match.kind === 'match' ? match.pairs[place]?.meaning : ''}`;

// Steps shown 1, 2, 3, 0 with random 0: the first step sits at the bottom.
async function orderRight() {
  // The ids go by place, so the three presses carry one step upwards: 'Invoice sent' goes from
  // place 3 to 2, then 1, then 0, and the others keep their order behind it. Each press must
  // finish before the next, which acts on the place just reached.
  for (const at of [3, 2, 1]) await press(`order-up-${at}`);
}

describe('an item card', () => {
  // Each row holds a name, an item and two functions that give a right and a wrong answer. They
  // are functions because the controls exist only once the card is drawn. The order item's wrong
  // answer does nothing: the mixed order it starts with can already be checked, and it is wrong.
  it.each<[string, QuickCheckItem, () => Promise<void>, () => Promise<void>]>([
    [
      'choice',
      choice,
      () => press('choice-option-An invoice'),
      () => press('choice-option-A receipt'),
    ],
    ['true or false', trueFalse, () => press('truefalse-True'), () => press('truefalse-False')],
    [
      'fill-in, whatever the case and end stop',
      fill,
      () => type('fill-answer', ' Liabilities. '),
      () => type('fill-answer', 'drawings'),
    ],
    [
      'match',
      match,
      async () => {
        for (const term of [0, 1, 2]) await press(meaningOf(term, term));
      },
      async () => {
        // The first two terms swapped.
        for (const [term, place] of [1, 0, 2].entries()) await press(meaningOf(term, place));
      },
    ],
    ['order', order, orderRight, async () => {}],
    [
      'numeric, typed as a student writes it',
      numeric,
      () => type('numeric-answer', 'KSh 385,000'),
      () => type('numeric-answer', '385'),
    ],
  ])('%s is marked right or wrong by its own control', async (_kind, item, right, wrong) => {
    // Both answers run in one test, each on a newly drawn card with its own `marked`.
    for (const [answer, verdict, mark] of [
      [right, 'item-right', true],
      [wrong, 'item-wrong', false],
    ] as const) {
      const marked = renderCard(item);
      await answer();
      await press('item-check');
      expect(await screen.findByTestId(verdict)).toBeTruthy();
      expect(marked).toHaveBeenCalledWith(mark);
      expect(screen.getByText(item.explanation)).toBeTruthy();
      // Once marked the answer stands: the way on replaces the check.
      expect(screen.queryByTestId('item-check')).toBeNull();
      // Without this the second card would be drawn while the first is still mounted, and the
      // queries could find the wrong one.
      screen.unmount();
    }
  });

  it('cannot be checked until every term has a meaning', async () => {
    renderCard(match);
    expect(checkDisabled()).toBe(true);
    await press(meaningOf(0, 0));
    await press(meaningOf(1, 1));
    // Two of the three terms are not enough.
    expect(checkDisabled()).toBe(true);
    await press(meaningOf(2, 2));
    expect(checkDisabled()).toBe(false);
  });

  it('cannot be checked with a blank answer', async () => {
    renderCard(numeric);
    // Spaces alone count as blank, so the button stays disabled though the field is not empty.
    await type('numeric-answer', '   ');
    expect(checkDisabled()).toBe(true);
    expect(screen.getByText('KSh')).toBeTruthy();
  });

  it('moves steps up and down, never past the ends', async () => {
    renderCard(order);
    // Reads the numbered lines from top to bottom. A line's children may be one string or several
    // pieces, so they are flattened and joined before they are compared.
    const shown = () =>
      screen.getAllByText(/^\d\. /).map((text) => [text.props.children].flat().join(''));
    expect(shown()).toEqual([
      '1. Debtor recorded',
      '2. Payment made',
      '3. Receipt given',
      '4. Invoice sent',
    ]);
    // The first step cannot go up nor the last one down; moving the first down swaps it with the
    // second.
    expect(screen.getByTestId('order-up-0').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('order-down-3').props.accessibilityState?.disabled).toBe(true);
    await press('order-down-0');
    expect(shown()[0]).toBe('1. Payment made');
    expect(shown()[1]).toBe('2. Debtor recorded');
  });

  it('gives the reason of a true or false, and opens the note at the section', async () => {
    renderCard(trueFalse);
    // The statement is true, so this is the wrong answer, and the reason has to show all the same.
    await press('truefalse-False');
    await press('item-check');
    expect(screen.getByText(trueFalse.kind === 'truefalse' ? trueFalse.reason : '')).toBeTruthy();
    await press('item-read-note');
    // The params arrive as the text of the reader screen, which is there only once the navigation
    // is done, hence the wait.
    const params = JSON.parse(String((await screen.findByTestId('reader-params')).props.children));
    expect(params).toEqual({
      webV: { title: 'Business Transactions', src: 'notes/zu22.html' },
      section: 'key-terms',
    });
  });
});
