/*
 * Drives the message services against the cloud: `sendMessage` stores a message, the live list
 * delivers it, and `replyMessaging` answers it. The tests act as the user signed in at that
 * moment, so switching between learner and staff means signing out and in again. What was stored
 * is read back by `stored` as that user, or by `allTokens` with the rules off. Toasts gather in
 * `cloud.toasts` and are compared as a complete list.
 */
import { randomUUID } from 'node:crypto';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, type QuerySnapshot } from 'firebase/firestore';

import { messageRefusalText, refusalText } from '../src/cloud/refusal_text';
import { replyMessaging, sendMessage } from '../src/cloud/writes/message';
import { getMessages, type Source } from '../src/cloud/live/live_source';
import { messages } from '../src/cloud/live/messages';
import { MESSAGES } from '../src/services/database/firebase/messages_collection';
import { DateTime } from '../src/model/date_time';
import { messageMap, type Message } from '../src/model/messages';
import { grantSupport } from '../scripts/grant_support';
import { AUTH_PORT, connectCloud, HOST, type Cloud } from './support/cloud';

// expo-crypto needs the native runtime; Node's generator makes the same version 4 ids.
jest.mock('../src/services/platform/uuid', () => ({
  // Jest moves `jest.mock` above the imports, so the factory fetches `node:crypto` itself instead
  // of using the `randomUUID` imported at the top.
  uuidV4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

/**
 * The 4 opening the third group is the UUID version; the 8, 9, a or b opening the fourth is its
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// Cleared before each test, so kept apart from the app's own data.
const PROJECT_ID = 'demo-zelvora-messages';

let cloud: Cloud;
beforeEach(async () => {
  cloud = await connectCloud({ projectId: PROJECT_ID });
  // Several tests count all messages or expect an exact list, and one left over from an earlier
  // test would break them.
  await cloud.admin.clearFirestore();
});
afterEach(() => cloud.close());

// Sent `secondsAgo` before now: the rules take only times near the server's clock.
function note(userId: string, body: string, secondsAgo = 0): Message {
  // The token is a placeholder, since `sendMessage` gives each message its own. With `secondsAgo`
  // at 60 the creation time lies 60 × 1000 = 60000 milliseconds back.
  return {
    token: 'ignored',
    body,
    reply: '',
    sender: { name: 'amina', userId, phone: '0712345678' },
    repliedBy: '',
    isReplied: false,
    createdAt: DateTime.fromMillisecondsSinceEpoch(Date.now() - secondsAgo * 1000),
    replyAt: null,
  };
}

// The first list the live query delivers.
function firstList(stream: Source<QuerySnapshot>): Promise<Message[]> {
  return new Promise((resolve, reject) => {
    // Subscribing returns `stop`, which the handler calls before resolving so that no listener
    // outlives the test. `stop` has its value only after the call returns, so the first list must
    // arrive later than that. An error rejects the promise.
    const stop = getMessages(stream)({
      next: (list) => {
        stop();
        resolve(list);
      },
      error: reject,
    });
  });
}

async function signInStaff(): Promise<string> {
  // A random address for every call, because clearing Firestore removes documents but no accounts.
  const email = `desk-${randomUUID()}@zelvora.test`;
  await grantSupport({
    email,
    password: 'desk-password-1',
    emulatorHost: `${HOST}:${AUTH_PORT}`,
    projectId: 'demo-zelvora',
  });
  // The sign-in has to follow the grant: a claim enters the ID token when the token is issued, and
  // the rules see only the token.
  await signOut(cloud.auth);
  return (await signInWithEmailAndPassword(cloud.auth, email, 'desk-password-1')).user.uid;
}

async function stored(token: string) {
  return (await getDoc(doc(cloud.db, MESSAGES, token))).data();
}

async function allTokens(): Promise<string[]> {
  // Filled from inside the callback, because `withSecurityRulesDisabled` hands no value back.
  let tokens: string[] = [];
  await cloud.admin.withSecurityRulesDisabled(async (context) => {
    const all = await context.firestore().collection(MESSAGES).get();
    tokens = all.docs.map((document) => document.id);
  });
  return tokens;
}

describe('sendMessage', () => {
  it('stores each send under a new UUID token, even of the same record', async () => {
    const uid = await cloud.signIn();
    const message = note(uid, 'Where are the form two notes?');

    expect(await sendMessage(message)).toBe(true);
    expect(await sendMessage(message)).toBe(true);

    const tokens = await allTokens();
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      expect(token).toMatch(UUID_V4);
      // Apart from the token the stored message equals the one passed in, creation time included.
      expect(await stored(token)).toEqual(messageMap({ ...message, token }));
    }
    expect(cloud.toasts).toEqual([
      { text: 'We have Received Your Message. Thank You', length: 'short' },
      { text: 'We have Received Your Message. Thank You', length: 'short' },
    ]);
  });

  it('answers false and says in words why when the cloud refuses it', async () => {
    await cloud.signIn();
    // The sender's id is not that of the signed-in user, so the rules refuse the write. The
    // refusal comes back as `false`, not as a rejection.
    expect(await sendMessage(note('somebody-else', 'forged'))).toBe(false);
    expect(cloud.toasts).toEqual([
      { text: `Error ${messageRefusalText('permission-denied')}`, length: 'long' },
    ]);
    expect(await allTokens()).toEqual([]);
  });
});

describe('the message list', () => {
  it('shows each learner only their own messages, newest first', async () => {
    const alice = await cloud.signIn();
    // The creation times lie 30 seconds apart, which leaves no doubt about the order expected
    // below.
    await sendMessage(note(alice, 'first of alice', 60));
    await sendMessage(note(alice, 'second of alice', 30));
    // Written around the rules, as a broken tool might: no "userId" in "sender".
    await cloud.admin.withSecurityRulesDisabled(async (context) => {
      await context
        .firestore()
        .doc(`${MESSAGES}/orphan`)
        .set({
          ...messageMap(note('x', 'orphan')),
          token: 'orphan',
          sender: { name: 'x', phone: '' },
        });
    });
    // The orphan has the latest creation time and would head this list if the query did not select
    // by the sender's id.
    expect((await firstList(messages())).map((m) => m.body)).toEqual([
      'second of alice',
      'first of alice',
    ]);

    await signOut(cloud.auth);
    // `messages()` is called anew after the sign-in, and the list is then bob's alone.
    const bob = await cloud.signIn();
    await sendMessage(note(bob, 'of bob'));
    expect((await firstList(messages())).map((m) => m.body)).toEqual(['of bob']);
    await signOut(cloud.auth);
    await expect(firstList(messages())).rejects.toThrow('signed-in user');
  });

  it('lists an unreadable message as the default record', async () => {
    const uid = await cloud.signIn();
    // The sender is intact, so the query finds the message; the text in `replyAt` is what makes it
    // unreadable. The rules would refuse such a document, hence the way around them.
    await cloud.admin.withSecurityRulesDisabled(async (context) => {
      await context
        .firestore()
        .doc(`${MESSAGES}/bad`)
        .set({ ...messageMap(note(uid, 'bad')), token: 'bad', replyAt: 'yesterday' });
    });

    const [listed] = await firstList(messages());
    // Even the token is the default's empty text instead of 'bad', so the entry no longer tells
    // which document it came from.
    expect(listed).toMatchObject({ token: '', body: '', repliedBy: 'repliedBy', isReplied: false });
  });
});

describe('replyMessaging', () => {
  // Leaves the learner signed in. The collection was cleared before the test, so the first token
  // is that of the message just sent. The toasts are emptied in place to drop the thanks for
  // sending, and later checks see only what the reply shows.
  async function sentBy(): Promise<{ learner: string; token: string }> {
    const learner = await cloud.signIn();
    await sendMessage(note(learner, 'When is the mock exam?'));
    const [token] = await allTokens();
    cloud.toasts.length = 0;
    return { learner, token: token! };
  }

  it('is refused to a learner, even on their own message', async () => {
    const { token } = await sentBy();
    // Kept to show that the refused reply changed nothing.
    const before = await stored(token);

    await replyMessaging(token, 'answering myself');

    expect(cloud.toasts).toEqual([
      { text: `Error ${refusalText('permission-denied')}`, length: 'long' },
    ]);
    expect(await stored(token)).toEqual(before);
  });

  it('writes the reply in the staff member’s name at the moment of writing', async () => {
    const { token } = await sentBy();
    // Comes after `sentBy`, since it signs the learner out; the reply and the reads that follow
    // are made as staff.
    const staff = await signInStaff();
    const before = Date.now();

    await replyMessaging(token, '');

    const after = await stored(token);
    expect(after).toMatchObject({ reply: '', isReplied: true, repliedBy: staff });
    // `replyAt` is stored as a number of milliseconds and must lie between the clock readings
    // before and after the call.
    expect(after!.replyAt).toBeGreaterThanOrEqual(before);
    expect(after!.replyAt).toBeLessThanOrEqual(Date.now());
    expect(cloud.toasts).toEqual([{ text: 'Reply Sent', length: 'short' }]);
  });

  // A reply only updates. With no document under this token it fails, and the collection stays
  // empty.
  it('says "not-found" for a deleted message and creates nothing', async () => {
    await signInStaff();

    await replyMessaging('5b0c6a7e-3f1d-4a2b-9c8d-7e6f5a4b3c2d', 'late');

    expect(cloud.toasts).toEqual([{ text: `Error ${refusalText('not-found')}`, length: 'long' }]);
    expect(await allTokens()).toEqual([]);
  });

  // Without a user the call rejects and shows no toast, unlike a refusal by the cloud, which it
  // reports in a toast and completes.
  it('needs a signed-in user', async () => {
    await expect(replyMessaging('any', 'text')).rejects.toThrow('signed-in user');
    expect(cloud.toasts).toEqual([]);
  });
});
