/*
 * Plays the quick check through a stack navigator, faking only the fetch of the bank and reading
 * the results back from the store. The first test goes the whole way from a failed load to a
 * second check; the other looks at the first render alone. They use different topics, so that the
 * bank loaded by one does not serve the other.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { freshFileEachTest } from '../../../tests/support/node_sqlite';
import type { QuickCheckBank } from '../../model/quick_check';
import type { RootStack } from '../../navigation/root_stack';
import { topicStats } from '../../services/database/sql/quick_checks_database';
import { dueCount } from '../../services/database/sql/review_cards_database';
import { ToDoDbHelper } from '../../services/database/sql/todo_database';
import { renderWithApp } from '../../test_utils';
import { loadQuickCheckBank } from './practice_assets';
import { QuickCheckScreen } from './quick_check_screen';

const Stack = createNativeStackNavigator<RootStack>();

// Three items whose right option is the one that says so.
const BANK: QuickCheckBank = {
  topic: 'zu9',
  title: 'Government and Business',
  items: [1, 2, 3].map((number) => ({
    id: `zu9-0${number}`,
    kind: 'choice' as const,
    prompt: `Question number ${number}?`,
    options: ['Wrong', 'Right', 'Also wrong'],
    answer: 1,
    explanation: 'The right one says so.',
    section: 'roles',
  })),
};

freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

/**
 * The screen takes its topic from the route, hence the initial param.
 */
function renderCheck() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="QuickCheck"
        component={QuickCheckScreen}
        initialParams={{ topicId: 'zu9' }}
      />
    </Stack.Navigator>,
  );
}

describe('a quick check', () => {
  it('offers to try again when its questions cannot be read, then records the finished check', async () => {
    const answered = { ok: true, status: 200, json: async () => BANK } as Response;
    // The first call rejects and the later ones resolve, so the screen first offers a retry and
    // the retry brings the questions.
    global.fetch = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(answered) as typeof fetch;
    renderCheck();
    fireEvent.press(await screen.findByTestId('practice-retry'));

    // The draw is random, so which item comes second is not known beforehand; its id is read off
    // the card when it is shown.
    let missed = '';
    // Questions 1 and 3 are answered right and question 2 wrong, which makes the 2 out of 3
    // expected below.
    for (const question of [1, 2, 3]) {
      expect(await screen.findByText(`Question ${question} of 3`)).toBeTruthy();
      if (question === 2) missed = String(screen.getByTestId(/^item-zu9-/).props.testID);
      fireEvent.press(
        screen.getByTestId(question === 2 ? 'choice-option-Also wrong' : 'choice-option-Right'),
      );
      fireEvent.press(screen.getByTestId('item-check'));
      fireEvent.press(await screen.findByTestId('item-next'));
    }
    // The score's text mixes numbers and words, so its children are a list, [2, ' out of ', 3],
    // and have to be joined before comparing.
    expect((await screen.findByTestId('quick-check-score')).props.children.join('')).toBe(
      '2 out of 3',
    );
    // The two test ids share the item's id: item-zu9-02 becomes quick-check-wrong-zu9-02.
    expect(screen.getAllByTestId(/^quick-check-wrong-/).map((row) => row.props.testID)).toEqual([
      missed.replace('item-', 'quick-check-wrong-'),
    ]);
    // The screen waits for the recording before it shows the score, so the store can be read as
    // soon as the score is there.
    const stats = await topicStats(Date.now());
    expect(stats).toEqual([
      expect.objectContaining({ topicId: 'zu9', latestScore: 2, latestOutOf: 3 }),
    ]);
    // The one answered wrong is due again within the hour.
    expect(await dueCount(Date.now() + 60 * 60_000)).toBe(1);

    fireEvent.press(screen.getByTestId('quick-check-again'));
    expect(await screen.findByText('Question 1 of 3')).toBeTruthy();
  });

  it('draws its first question with the screen when the bank was loaded before it opened, leaving out an item it cannot read', async () => {
    // A choice item without options or an answer cannot be read; the bank then has four items, of
    // which three become questions.
    const unreadable = { id: 'zu10-09', kind: 'choice', prompt: 'No options?' };
    global.fetch = jest.fn().mockResolvedValue({
      ok: true,
      status: 200,
      json: async () => ({ ...BANK, topic: 'zu10', items: [...BANK.items, unreadable] }),
    } as Response) as typeof fetch;
    // Loading the bank ahead of the render lets the screen find it when it sets up its first
    // state.
    await loadQuickCheckBank('zu10');
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="QuickCheck"
          component={QuickCheckScreen}
          initialParams={{ topicId: 'zu10' }}
        />
      </Stack.Navigator>,
    );
    // A get and not a find: the question has to be there in the first render, without waiting.
    expect(screen.getByText('Question 1 of 3')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the check')).toBeNull();
  });
});
