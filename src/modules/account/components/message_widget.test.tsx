/*
 * Tests what MessageWidget shows with and without a reply, and how the staff reply dialog behaves
 * while its write is pending, stored or refused. The cloud write is replaced by a promise whose
 * resolver lands in mockReplies, so a test decides when and how a reply ends. That array is shared
 * by the whole module and is emptied before each staff reply test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '../../../model/date_time';
import type { Message } from '../../../model/messages';
import { renderWithApp } from '../../../test_utils';
import { MessageWidget } from './message_widget';

// Each reply waits until the test settles it.
const mockReplies: ((ok: boolean) => void)[] = [];
// Jest lifts this call above the imports and lets the factory use only outer variables whose names
// begin with "mock". The array is touched when replyMessaging is called, by which time it exists.
jest.mock('../../../cloud/writes/message', () => ({
  replyMessaging: () => new Promise<boolean>((resolve) => mockReplies.push(resolve)),
}));

/**
 * isReplied also sets repliedBy and replyAt, so the record agrees with itself. The text is
 * separate, so message(true, '') is an answered message with an empty reply.
 */
function message(isReplied: boolean, reply = ''): Message {
  const at = DateTime.local(2024, 5, 1, 15, 4, 5);
  return {
    token: 'token-1',
    body: 'Where are the form two notes?',
    reply,
    sender: { name: 'amina', userId: 'uid-1', phone: '0712345678' },
    repliedBy: isReplied ? 'desk-1' : '',
    isReplied,
    createdAt: at,
    replyAt: isReplied ? at : null,
  };
}

describe('MessageWidget', () => {
  it('shows a waiting message without a reply bubble, and no "Reply" for a learner', () => {
    renderWithApp(<MessageWidget message={message(false)} />);
    expect(screen.getByText('May 1, 2024 3:04:05\u202FPM')).toBeTruthy();
    expect(screen.queryByText('Assistant')).toBeNull();

    fireEvent.press(screen.getByTestId('message-token-1'));
    expect(screen.getByTestId('message-detail')).toBeTruthy();
    expect(screen.getByText('Waiting for Reply')).toBeTruthy();
    expect(screen.queryByTestId('message-reply-open')).toBeNull();
  });

  // The empty reply shows that the bubble depends on isReplied and not on the text.
  it.each([
    ['a reply', 'Tab two of the notes.'],
    ['an empty reply', ''],
  ])('shows %s under "Assistant" and in the detail sheet', (_, reply) => {
    renderWithApp(<MessageWidget message={message(true, reply)} />);
    expect(screen.getByText('Assistant')).toBeTruthy();

    fireEvent.press(screen.getByTestId('message-token-1'));
    expect(screen.queryByText('Waiting for Reply')).toBeNull();
    // The reply stands in both the bubble and the sheet, and getByText would throw on two matches.
    expect(screen.getAllByText(reply).length).toBeGreaterThan(0);
  });
});

describe('a staff reply from the thread', () => {
  const REPLY = 'Tab two of the notes.';

  beforeEach(() => {
    mockReplies.length = 0;
  });

  async function pressSendTwice() {
    renderWithApp(<MessageWidget message={message(false)} canReply />);
    fireEvent.press(screen.getByTestId('message-token-1'));
    fireEvent.press(screen.getByTestId('message-reply-open'));
    fireEvent.changeText(screen.getByTestId('reply-text'), REPLY);
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(screen.getByTestId('reply-send'));
    // Lets promise callbacks already queued run before the test looks at the screen.
    await act(async () => undefined);
  }

  it('is sent once and closes its dialog once stored', async () => {
    await pressSendTwice();
    // One resolver for two presses means the second press started no write.
    expect(mockReplies).toHaveLength(1);
    expect(screen.getByTestId('reply-send')).toBeDisabled();

    await act(async () => mockReplies[0]!(true));
    expect(screen.queryByTestId('reply-dialog')).toBeNull();
  });

  it('keeps its dialog open with the text when the write is refused', async () => {
    await pressSendTwice();
    await act(async () => mockReplies[0]!(false));
    expect(screen.getByTestId('reply-text').props.value).toBe(REPLY);
    expect(screen.getByTestId('reply-send')).not.toBeDisabled();
  });
});
