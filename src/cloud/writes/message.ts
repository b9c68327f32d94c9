import type { DocumentData } from '../../model/fields';
import { messageMap, readMessage, type Message } from '../../model/messages';
import { cachedPhone } from '../../learner/learner_cache';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { cloudErrorCode, today } from '../../services/database/firebase/session';
import { MESSAGES } from '../../services/database/firebase/messages_collection';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from '../cloud_call';
import { messageRefusalText } from '../refusal_text';
import { recordAuthor } from './author';
import { writeThroughOutbox, type Resender } from './outbox';

// A new message from the signed-in learner, signed with the cached name and phone.
export function newMessage(body: string): Message {
  const author = recordAuthor();
  if (!author.uid) throw new Error('Nobody is signed in on this device');
  return {
    token: '',
    body,
    reply: '',
    sender: { name: author.name ?? '', userId: author.uid, phone: cachedPhone() ?? '' },
    repliedBy: '',
    isReplied: false,
    createdAt: today(),
    replyAt: null,
  };
}

function storeMessage(token: string, record: DocumentData): Promise<void> {
  const { doc, setDoc } = cloudSdk();
  return setDoc(doc(serviceEnv().firestore(), MESSAGES, token), record);
}

// Stores the message under a new token, whatever token it carried; on a phone it waits
// in the outbox until the cloud has it. Cloud errors are reported in words and answered
// with false.
export async function sendMessage(message: Message): Promise<boolean> {
  const token = uuidV4();
  const record = messageMap({ ...message, token });
  const sent = await cloudCall(
    () => writeThroughOutbox('message', token, record, () => storeMessage(token, record)),
    'We have Received Your Message. Thank You',
    null,
    messageRefusalText,
  );
  return sent.ok;
}

// A waiting message is sent again as it was made. Once stored, a second write of it is a
// change only staff may make, so it is refused; reading it tells that it arrived. The
// rules let a learner read a message only when it is there and the learner's, so a
// refused read is one that is not there.
export const messageResender: Resender<Message> = {
  read: (record) => {
    const reading = readMessage(typeof record.token === 'string' ? record.token : '', record);
    return reading.readable ? reading.message : null;
  },
  author: (message) => message.sender.userId,
  send: (token, _, stored) => storeMessage(token, stored),
  arrived: async (token) => {
    const { doc, getDocFromServer } = cloudSdk();
    try {
      return (await getDocFromServer(doc(serviceEnv().firestore(), MESSAGES, token))).exists();
    } catch (error) {
      if (cloudErrorCode(error) === 'permission-denied') return false;
      throw error;
    }
  },
};

// Writes the reply fields of one message, stamped with the replier and the moment of
// writing. The access rules let only support staff do this.
export async function replyMessaging(
  token: string,
  reply: string,
  session: CloudSession = serviceEnv(),
): Promise<boolean> {
  await session.ready();
  const replier = recordAuthor(session);
  if (!replier.uid) throw new Error('A reply needs a signed-in user');
  const sent = await cloudCall(() => {
    const { doc, updateDoc } = cloudSdk();
    return updateDoc(doc(session.firestore(), MESSAGES, token), {
      reply,
      isReplied: true,
      repliedBy: replier.uid,
      replyAt: today().millisecondsSinceEpoch,
    });
  }, 'Reply Sent');
  return sent.ok;
}
