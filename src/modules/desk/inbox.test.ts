/*
 * Runs the two inbox steps in sequence, reading a snapshot and then grouping what was readable, to
 * check that one bad document neither stops the reading nor appears in a conversation.
 */
import { DateTime } from '../../model/date_time';
import { messageMap, type Message } from '../../model/messages';
import { openConversations, readInbox } from './inbox';

const at = DateTime.local(2024, 5, 1, 9);
const message = (token: string, userId: string): Message => ({
  token,
  body: `Question ${token}`,
  reply: '',
  sender: { name: 'amina', userId, phone: '0712345678' },
  repliedBy: '',
  isReplied: false,
  createdAt: at,
  replyAt: null,
});
/**
 * Mimics the part of a snapshot document that readInbox uses: an id and a data function.
 */
const documentOf = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

describe('the desk inbox', () => {
  it('lists an unreadable message by its id beside the readable ones', () => {
    const { readable, unreadable } = readInbox({
      docs: [
        documentOf('t1', messageMap(message('t1', 'u1'))),
        documentOf('broken', { body: 42 }),
        documentOf('t2', messageMap(message('t2', 'u2'))),
        documentOf('t3', messageMap(message('t3', 'u1'))),
      ],
    });
    // The exact wording of the problem is left open.
    expect(unreadable).toEqual([{ id: 'broken', problem: expect.any(String) }]);
    // u1 comes first because t1 precedes t2, and t3 joins it although u2 lies between.
    expect(
      openConversations(readable).map(({ userId, open }) => [userId, open.map((m) => m.token)]),
    ).toEqual([
      ['u1', ['t1', 't3']],
      ['u2', ['t2']],
    ]);
  });
});
