import type { Auth } from 'firebase/auth';
import { doc, setDoc, updateDoc, type Firestore } from 'firebase/firestore';

import type { Message } from '../../model/messages';
import {
  cloudErrorCode,
  systemNotice,
  today,
} from '../../services/database/firebase/firebase_helper';
import { serviceEnv } from '../../services/database/firebase/service_env';
import { uuidV4 } from '../../services/platform/uuid';

export const MESSAGES = 'Messages';

// The signed-in account and database a write goes through: the app's own by default,
// the support desk's separate session when the desk replies.
export type CloudSession = { auth(): Auth; firestore(): Firestore };

// Stores the message under a new token, whatever token it carried. Cloud errors are
// reported by their code and answered with false.
export async function sendMessage(message: Message): Promise<boolean> {
  const token = uuidV4();
  try {
    const stored = message.copyWith({ token });
    await setDoc(doc(serviceEnv().firestore(), MESSAGES, token), stored.toMap());
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    await systemNotice(null, true, code);
    return false;
  }
  await systemNotice(null, false, 'We have Received Your Message. Thank You');
  return true;
}

// Writes the reply fields of one message, stamped with the replier and the moment of
// writing. The access rules let only support staff do this.
export async function replyMessaging(
  token: string,
  reply: string,
  session: CloudSession = serviceEnv(),
): Promise<void> {
  const replier = session.auth().currentUser;
  if (!replier) throw new Error('A reply needs a signed-in user');
  try {
    await updateDoc(doc(session.firestore(), MESSAGES, token), {
      reply,
      isReplied: true,
      repliedBy: replier.uid,
      replyAt: today().millisecondsSinceEpoch,
    });
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    await systemNotice(null, true, code);
    return;
  }
  await systemNotice(null, false, 'Reply Sent');
}
