/*
 * Runs raw documents through readInbox and feeds the readable half straight into
 * openConversations, so one case covers both steps.
 */
import { DateTime } from '../../model/date_time';
import { Message, Sender } from '../../model/messages';
import { openConversations, readInbox } from './inbox';

const at = DateTime.local(2024, 5, 1, 9);
/**
 * Every message carries the same time, so the expected order can come only from the order of the
 * documents.
 */
const message = (token: string, userId: string) =>
  new Message(
    token,
    `Question ${token}`,
    '',
    new Sender('amina', userId, '0712345678'),
    '',
    false,
    at,
    null,
  );
const documentOf = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

describe('the desk inbox', () => {
  it('lists an unreadable message by its id beside the readable ones', () => {
    const { readable, unreadable } = readInbox({
      docs: [
        documentOf('t1', message('t1', 'u1').toMap()),
        documentOf('broken', { body: 42 }),
        documentOf('t2', message('t2', 'u2').toMap()),
        documentOf('t3', message('t3', 'u1').toMap()),
      ],
    });
    // The wording of the problem is left free; only the id is fixed.
    expect(unreadable).toEqual([{ id: 'broken', problem: expect.any(String) }]);
    // t3 joins t1 although t2 arrived between them, and u1 stays ahead of u2.
    expect(
      openConversations(readable).map(({ userId, open }) => [userId, open.map((m) => m.token)]),
    ).toEqual([
      ['u1', ['t1', 't3']],
      ['u2', ['t2']],
    ]);
  });
});
