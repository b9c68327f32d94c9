/*
 * Takes a review of two missed points through the screen, from the first card to the closing
 * message. The points go into a store file before the render, because the screen asks for the due
 * cards as it mounts. The clock stands still and every fetch answers with the same small paper, so
 * the counts depend only on the answers given.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { databaseFile } from '../../../tests/support/node_sqlite';
import type { RootStack } from '../../navigation/root_stack';
import { dueCount, recordMissedPoints } from '../../services/database/sql/review_cards_database';
import { ToDoDbHelper } from '../../services/database/sql/todo_database';
import { renderWithApp } from '../../test_utils';
import { dayEnd } from './day_end';
import { ReviewScreen } from './review_screen';

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The ids have to match those the test records, since a card whose point is not found in the paper
 * is passed over.
 */
const PAPER = {
  questions: [
    {
      text: ['Outline two reasons for studying Business Studies.'],
      marking: {
        groups: [
          {
            points: [
              { id: 'zu1-q1-p1', text: 'Gives the skills to start a business.' },
              { id: 'zu1-q1-p2', text: 'Prepares the learner for a career in business.' },
            ],
          },
        ],
      },
      parts: [],
    },
  ],
};

// Mid-morning, so that a point not known falls due again the same day.
const NOW = new Date(2027, 0, 4, 9, 0).getTime();

let disk: ReturnType<typeof databaseFile>;

// With Date.now held, the screen and the test agree on when the day ends; a run close to midnight
// would otherwise change the counts.
beforeEach(() => {
  disk = databaseFile('todo.db');
  ToDoDbHelper.useOpener(disk.open);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  global.fetch = jest.fn(
    async () => ({ ok: true, status: 200, json: async () => PAPER }) as Response,
  ) as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
  disk.remove();
});

function renderReview() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Review" component={ReviewScreen} />
    </Stack.Navigator>,
  );
}

describe('the review of missed scheme points', () => {
  it('shows each point with its question and reschedules it as known or not', async () => {
    await recordMissedPoints('zu1', ['zu1-q1-p1', 'zu1-q1-p2'], NOW - 60 * 60_000);
    renderReview();
    expect(await screen.findByText('2 to review today')).toBeTruthy();
    expect(screen.getByText('Outline two reasons for studying Business Studies.')).toBeTruthy();
    // Which point comes first is not assumed: its text is kept, and the second only has to differ
    // from it.
    const first = String(screen.getByTestId('review-point-text').props.children);

    fireEvent.press(screen.getByTestId('review-knew'));
    expect(await screen.findByText('1 to review today')).toBeTruthy();
    const second = await screen.findByTestId('review-point-text');
    expect(second.props.children).not.toBe(first);

    // Not known: due again later today, but not twice in one session.
    fireEvent.press(screen.getByTestId('review-did-not'));
    expect(await screen.findByTestId('review-done')).toBeTruthy();
    // Knowing the first point took the count from 2 to 1, and not knowing the second leaves it at
    // 1, in the store as on the screen, although the session is over.
    expect(await dueCount(dayEnd(NOW))).toBe(1);
    expect(screen.getByText('1 to review today')).toBeTruthy();
  });
});
