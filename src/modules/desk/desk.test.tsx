/*
 * Drives the whole desk screen with its session, account, staff check and message sources mocked,
 * so a test starts at the inbox of a signed-in staff member. One mocked source feeds both the
 * inbox and the conversation, and replies are held in a shared list until a test settles them.
 * That lets the tests look at the form before, during and after a write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test_utils';
import { DeskScreen } from './desk';

// A signed-in staff member with one learner's message waiting, after a document the app
// cannot read. Each reply waits until the test settles it, so the form can be watched
// while it is under way.
const mockReplies: { token: string; text: string; settle(ok: boolean | Error): void }[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables whose names
// start with "mock", so mockReplies has to keep that prefix.
jest.mock('../../cloud/writes/message', () => ({
  replyMessaging: (token: string, text: string) =>
    new Promise<boolean>((resolve, reject) =>
      mockReplies.push({
        token,
        text,
        settle: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)),
      }),
    ),
}));
jest.mock('../../services/database/firebase/desk_session', () => ({ deskSession: () => ({}) }));
jest.mock('../../cloud/live/auth_state', () => ({
  useAuthState: () => ({ status: 'ready', value: { email: 'desk@zelvora.test' } }),
}));
jest.mock('../../cloud/live/staff', () => ({ useIsStaff: () => true }));
jest.mock('../../cloud/live/messages', () => {
  const waiting = {
    id: 'm1',
    data: () => ({
      token: 'm1',
      body: 'Where are the form two papers?',
      reply: '',
      sender: { name: 'amina', userId: 'uid-1', phone: '0712345678' },
      repliedBy: '',
      isReplied: false,
      createdAt: Date.UTC(2024, 4, 1, 9),
      replyAt: null,
    }),
  };
  // A number where the body should be text makes this document unreadable; its other fields stay
  // valid.
  const broken = { id: 'broken', data: () => ({ ...waiting.data(), token: 'broken', body: 42 }) };
  const results = ({ next }: { next(value: unknown): void }) => {
    // Both documents arrive as soon as the source is subscribed to, and nothing later changes
    // them.
    next({ docs: [broken, waiting] });
    return () => undefined;
  };
  return { openMessages: () => results, senderMessages: () => results };
});

const REPLY = 'In the library, under Papers.';

beforeEach(() => {
  // Emptied before each test so that mockReplies[0] is the reply sent by the test that reads it.
  mockReplies.length = 0;
});

function openConversation() {
  renderWithApp(<DeskScreen />);
  fireEvent.press(screen.getByTestId('desk-conversation-uid-1'));
  fireEvent.changeText(screen.getByTestId('desk-reply-text'), REPLY);
}

const replyText = () => screen.getByTestId('desk-reply-text').props.value as string;

describe('a document the desk cannot read', () => {
  it('is listed apart in the inbox and left out of the conversation', () => {
    renderWithApp(<DeskScreen />);
    expect(screen.getByTestId('desk-unreadable-broken')).toHaveTextContent(/^broken: .*body/);
    fireEvent.press(screen.getByTestId('desk-conversation-uid-1'));
    expect(screen.getByTestId('desk-message-m1')).toBeTruthy();
    // A count of one shows that only m1 reached the thread.
    expect(screen.getAllByText('Waiting for Reply')).toHaveLength(1);
  });
});

describe('the desk reply', () => {
  it('is sent once however often it is pressed, shows it is under way, then clears', async () => {
    openConversation();
    fireEvent.press(screen.getByTestId('desk-reply-send'));
    fireEvent.press(screen.getByTestId('desk-reply-send'));
    // Lets the state updates started by the presses land while the reply itself stays unsettled.
    await act(async () => undefined);

    expect(mockReplies.map(({ token, text }) => [token, text])).toEqual([['m1', REPLY]]);
    expect(screen.getByTestId('desk-reply-send')).toBeDisabled();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(replyText()).toBe(REPLY);

    // The mocked m1 never turns into a replied message, so the composer stays on screen and its
    // emptied field can be read.
    await act(async () => mockReplies[0]!.settle(true));
    expect(replyText()).toBe('');
    expect(screen.queryByLabelText('Sending')).toBeNull();
  });

  it.each([
    ['is refused', false],
    ['fails', new Error('The desk is not reachable')],
  ])('keeps the typed reply when the write %s', async (_, outcome) => {
    openConversation();
    fireEvent.press(screen.getByTestId('desk-reply-send'));
    await act(async () => undefined);
    await act(async () => mockReplies[0]!.settle(outcome));

    expect(replyText()).toBe(REPLY);
    expect(screen.getByTestId('desk-reply-send')).not.toBeDisabled();
    // A refusal resolves to false and carries no text, so a message is looked for only after a
    // thrown error.
    if (outcome instanceof Error) expect(screen.getByText(outcome.message)).toBeTruthy();
  });
});
