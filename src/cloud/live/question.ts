import type { Query, QuerySnapshot } from 'firebase/firestore';

import { questionsMap, readQuestions, type Questions } from '../../model/questions';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { user } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { questionsCollection } from '../writes/question';
import { CLUB_PAGE_SIZE, FEED_FIRST_PAGE_MARK, MINE_LIMIT } from './club_pages';
import { livePages, type Pages } from './live_pages';
import { withKeptPage, type PageShape } from './kept_page';
import { getQuestions, mapSource, readPost, startingAfter, type Source } from './live_source';

// The board as the club shows it: posts that still need an answer first, newest first,
// then answered ones by their latest answer. Hidden posts are left out. Needs the
// composite index of firestore.indexes.json in a real project.
export function clubFeedQuery(session: CloudSession = serviceEnv()): Query {
  const { orderBy, query, where } = cloudSdk();
  return query(
    questionsCollection(session),
    where('hidden', '==', false),
    orderBy('needsAnswer', 'desc'),
    orderBy('activityAt', 'desc'),
  );
}

// The signed-in learner's own questions, hidden ones too, newest first. Ordered by a
// field every post has, so posts stored before the club's fields are listed as well.
export function myQuestionsQuery(userId: string, session: CloudSession = serviceEnv()): Query {
  const { limit, orderBy, query, where } = cloudSdk();
  return query(
    questionsCollection(session),
    where('metadata.userId', '==', userId),
    orderBy('createdAt', 'desc'),
    limit(MINE_LIMIT),
  );
}

function live(results: Query): Source<QuerySnapshot> {
  return ({ next, error }) => cloudSdk().onSnapshot(results, { next, error });
}

// The board a page at a time, every page live.
export function clubFeed(): Source<Pages<Questions>> {
  return startingAfter(
    () => serviceEnv().ready(),
    () =>
      livePages(
        clubFeedQuery(),
        CLUB_PAGE_SIZE,
        (document) => readPost(document),
        FEED_FIRST_PAGE_MARK,
      ),
  );
}

// The board's first page as the server last gave it, kept on a phone for a start
// without a connection.
const KEPT_BOARD: PageShape<Pages<Questions>, Questions> = {
  name: 'clubBoard',
  records: (pages) => pages.entries.slice(0, CLUB_PAGE_SIZE).map((entry) => entry.value),
  value: (records, live) => ({
    entries: records.map((post, index) => ({ key: post.id || `kept-${index}`, value: post })),
    next: live?.next ?? 'end',
    loadMore: live?.loadMore ?? (() => undefined),
    fromCache: true,
  }),
  key: (post) => post.id,
  stored: questionsMap,
  read: (document) => readQuestions(document).post,
};

// The board, starting from its kept first page where the device's cache begins empty.
export function keptClubFeed(): Source<Pages<Questions>> {
  const cached = mapSource(clubFeed(), (pages) => ({
    value: pages,
    fromCache: pages.fromCache === true,
  }));
  return mapSource(withKeptPage(cached, KEPT_BOARD), ({ value, fromCache }) => ({
    ...value,
    fromCache,
  }));
}

// The learner's own questions, live.
export function myQuestions(): Source<Questions[]> {
  return startingAfter(
    () => serviceEnv().ready(),
    () => {
      const signedIn = user();
      if (!signedIn) throw new Error('The learner’s questions need a signed-in user');
      return getQuestions(live(myQuestionsQuery(signedIn.uid)));
    },
  );
}

// One post, live; null once it is gone.
export function livePost(
  postId: string,
  session: CloudSession = serviceEnv(),
): Source<Questions | null> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) => {
        const { doc, onSnapshot } = cloudSdk();
        return onSnapshot(doc(questionsCollection(session), postId), {
          next: (snapshot) =>
            next(snapshot.exists() ? readPost({ data: () => snapshot.data() ?? {} }) : null),
          error,
        });
      },
  );
}
