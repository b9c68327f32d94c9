import type { Query, QuerySnapshot } from 'firebase/firestore';

import { messageMap, readMessage, type Message } from '../../model/messages';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { MESSAGES } from '../../services/database/firebase/messages_collection';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { mapSource, startingAfter, type Source } from './live_source';
import { withKeptPage, type PageShape } from './kept_page';
import { withOffline, type Fresh } from './offline';

// The live results of the query the session makes once it is ready. With metadata
// changes, a result first served from the cache is followed by the server's
// confirmation, so the thread can tell when it is offline.
function live(session: CloudSession, results: () => Query): Source<QuerySnapshot> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) =>
        cloudSdk().onSnapshot(results(), { includeMetadataChanges: true }, { next, error }),
  );
}

// The signed-in learner's messages, newest first, as live query results.
export function messages(session: CloudSession = serviceEnv()): Source<QuerySnapshot> {
  return startingAfter(
    () => session.ready(),
    () => {
      const signedIn = session.auth().currentUser;
      if (!signedIn) throw new Error('The message list needs a signed-in user');
      return senderMessages(session, signedIn.uid);
    },
  );
}

// Every message of one sender, newest first. The filter and order need the composite
// index of firestore.indexes.json in a real project.
export function senderMessages(session: CloudSession, userId: string): Source<QuerySnapshot> {
  return live(session, () => {
    const { collection, orderBy, query, where } = cloudSdk();
    return query(
      collection(session.firestore(), MESSAGES),
      where('sender.userId', '==', userId),
      orderBy('createdAt', 'desc'),
    );
  });
}

// Every message still waiting for a reply, oldest first: the support desk's inbox.
export function openMessages(session: CloudSession): Source<QuerySnapshot> {
  return live(session, () => {
    const { collection, orderBy, query, where } = cloudSdk();
    return query(
      collection(session.firestore(), MESSAGES),
      where('isReplied', '==', false),
      orderBy('createdAt', 'asc'),
    );
  });
}

// The thread's last confirmed page, kept on a phone for a start without a connection.
const KEPT_THREAD: PageShape<Message[], Message> = {
  name: 'careCenterThread',
  records: (thread) => thread,
  value: (records) => records,
  key: (message) => message.token,
  stored: messageMap,
  read: (document) =>
    readMessage(typeof document.token === 'string' ? document.token : '', document).message,
};

// The learner's thread as records, newest first; an unreadable message is the default
// message. Offline, it is what was last loaded.
export function learnerThread(): Source<Fresh<Message[]>> {
  return withOffline(
    withKeptPage(
      mapSource(messages(), (snapshot) => ({
        value: snapshot.docs.map((document) => readMessage(document.id, document.data()).message),
        fromCache: snapshot.metadata.fromCache,
      })),
      KEPT_THREAD,
    ),
  );
}
