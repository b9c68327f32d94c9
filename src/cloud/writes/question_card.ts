import type { DocumentReference, WriteBatch } from 'firebase/firestore';

import { QUESTION_CARDS, hasCard, questionCardMap, sameStored } from '../../model/question_card';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { cloudErrorCode, path } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';

// Cards sit beside the posts, under the same parent document.
export function questionCardsCollection(session: CloudSession = serviceEnv()) {
  return cloudSdk().collection(path(session), QUESTION_CARDS);
}

// A post's card sits in the cards' collection under the post's own id.
function cardOf(post: DocumentReference): DocumentReference {
  return cloudSdk().doc(post.parent.parent!, QUESTION_CARDS, post.id);
}

// Brings a post's card up to date where it lags the post (an older app version wrote the
// post alone, or made it with no card). Posts without the club's fields have no card.
// True when the card now says what the post does.
export async function repairQuestionCard(post: DocumentReference): Promise<boolean> {
  const { getDocFromServer, setDoc } = cloudSdk();
  const card = cardOf(post);
  const [stored, shown] = await Promise.all([getDocFromServer(post), getDocFromServer(card)]);
  const data = stored.data();
  if (!data || !hasCard(data)) return false;
  const wanted = questionCardMap(data);
  if (sameStored(wanted, shown.data())) return true;
  await setDoc(card, wanted);
  return true;
}

// A write of a post together with its card. The rules refuse the pair while the card
// lags the post, so then the card is brought up to date and the write made once more;
// where it cannot be (the post is gone, or has no card), the post is written alone, as
// older app versions do, and the cloud's answer to that is the write's.
export async function writeWithCard(
  post: DocumentReference,
  write: (batch: WriteBatch, card: DocumentReference | null) => void,
): Promise<void> {
  const { writeBatch } = cloudSdk();
  const commit = (card: DocumentReference | null) => {
    const batch = writeBatch(post.firestore);
    write(batch, card);
    return batch.commit();
  };
  try {
    await commit(cardOf(post));
  } catch (failure) {
    if (cloudErrorCode(failure) !== 'permission-denied') throw failure;
    const repaired = await repairQuestionCard(post).catch(() => false);
    await commit(repaired ? cardOf(post) : null);
  }
}
