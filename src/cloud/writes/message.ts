import { messageMap, type Message } from '../../model/messages';
import { cachedPhone } from '../../learner/learner_cache';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { today } from '../../services/database/firebase/session';
import { MESSAGES } from '../../services/database/firebase/messages_collection';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';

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

// Stores the message under a new token, whatever token it carried. Cloud errors are
// reported in words and answered with false.
export async function sendMessage(message: Message): Promise<boolean> {
  const token = uuidV4();
  const sent = await cloudCall(() => {
    const { doc, setDoc } = cloudSdk();
    return setDoc(
      doc(serviceEnv().firestore(), MESSAGES, token),
      messageMap({ ...message, token }),
    );
  }, 'We have Received Your Message. Thank You');
  return sent.ok;
}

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
