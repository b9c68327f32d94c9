import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '../../../model/date_time';
import type { Message } from '../../../model/messages';
import { renderWithApp } from '../../../test_utils';
import { MessageWidget } from './message_widget';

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

  it.each([
    ['a reply', 'Tab two of the notes.'],
    ['an empty reply', ''],
  ])('shows %s under "Assistant" and in the detail sheet', (_, reply) => {
    renderWithApp(<MessageWidget message={message(true, reply)} />);
    expect(screen.getByText('Assistant')).toBeTruthy();

    fireEvent.press(screen.getByTestId('message-token-1'));
    expect(screen.queryByText('Waiting for Reply')).toBeNull();
    expect(screen.getAllByText(reply).length).toBeGreaterThan(0);
  });
});
