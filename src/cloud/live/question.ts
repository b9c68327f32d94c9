import type { Query, QuerySnapshot } from 'firebase/firestore';

import { questionsMap, readQuestions, type Questions } from '../../model/questions';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { user } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';
import { HELPFUL_MARKS } from '../../model/helpful_mark';
import { questionsCollection } from '../writes/question';
import { questionCardsCollection, repairQuestionCard } from '../writes/question_card';
import { readQuestionCard } from '../../model/question_card';
import { CLUB_PAGE_SIZE, FEED_FIRST_PAGE_MARK, MINE_LIMIT } from './club_pages';
import { livePages, type Pages } from './live_pages';
import { withKeptPage, type PageShape } from './kept_page';
import { mapSource, readPost, startingAfter, type Source } from './live_source';

// The board as the club shows it: posts that still need an answer first, newest first,
// then answered ones by their latest answer. Hidden posts are left out. It reads the
// posts' cards, so a page holds no answers. Needs the composite index of
// firestore.indexes.json in a real project.
export function clubFeedQuery(session: CloudSession = serviceEnv()): Query {
  const { orderBy, query, where } = cloudSdk();
  return query(
    questionCardsCollection(session),
    where('hidden', '==', false),
    orderBy('needsAnswer', 'desc'),
    orderBy('activityAt', 'desc'),
  );
}

// The board's first page as the feed asks for it, for listening ahead of the club.
export function clubFirstPageQuery(): Query {
  const { limit, query } = cloudSdk();
  return query(clubFeedQuery(), limit(CLUB_PAGE_SIZE));
}

// The signed-in learner's own questions, hidden ones too, newest first. Ordered by a
// field every post has, so posts stored before the club's fields are listed as well.
// Whole posts, answers and all, since their new answers are counted here; the limit
// bounds them.
export function myQuestionsQuery(userId: string, session: CloudSession = serviceEnv()): Query {
  const { limit, orderBy, query, where } = cloudSdk();
  return query(
    questionsCollection(session),
    where('metadata.userId', '==', userId),
    orderBy('createdAt', 'desc'),
    limit(MINE_LIMIT),
  );
}

// The board a page at a time, every page live.
export function clubFeed(): Source<Pages<Questions>> {
  return startingAfter(
    () => serviceEnv().ready(),
    () =>
      livePages(
        clubFeedQuery(),
        CLUB_PAGE_SIZE,
        (document) => readQuestionCard(document.data()),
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
  // Pages kept before the board read cards hold whole posts, which read as cards too.
  read: readQuestionCard,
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

// The learner's own questions as the server last gave them, kept on a phone.
const KEPT_MINE: PageShape<Questions[], Questions> = {
  name: 'clubMine',
  records: (posts) => posts,
  value: (records) => records,
  key: (post) => post.id,
  stored: questionsMap,
  read: (document) => readQuestions(document).post,
};

// The learner's own questions, live, starting from the kept ones where the device's
// cache begins empty. With metadata changes, the server's confirmation of what the cache
// gave comes as a result of its own.
export function myQuestions(): Source<Questions[]> {
  return startingAfter(
    () => serviceEnv().ready(),
    () => {
      const signedIn = user();
      if (!signedIn) throw new Error('The learner’s questions need a signed-in user');
      const results: Source<QuerySnapshot> = ({ next, error }) =>
        cloudSdk().onSnapshot(
          myQuestionsQuery(signedIn.uid),
          { includeMetadataChanges: true },
          { next, error },
        );
      const cached = mapSource(results, (snapshot) => ({
        value: snapshot.docs.map((document) => readPost(document)),
        fromCache: snapshot.metadata.fromCache,
      }));
      return mapSource(withKeptPage(cached, KEPT_MINE), ({ value }) => value);
    },
  );
}

// One post with its answers, live; null once it is gone. Opening it also brings its
// card up to date where an older app version left it behind; offline that waits for
// another opening.
export function livePost(
  postId: string,
  session: CloudSession = serviceEnv(),
): Source<Questions | null> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) => {
        const { doc, onSnapshot } = cloudSdk();
        const post = doc(questionsCollection(session), postId);
        repairQuestionCard(post).catch(() => undefined);
        return onSnapshot(post, {
          next: (snapshot) =>
            next(snapshot.exists() ? readPost({ data: () => snapshot.data() ?? {} }) : null),
          error,
        });
      },
  );
}

// The places of the answers of one post that the signed-in learner marked helpful, live.
export function myHelpfulMarks(
  postId: string,
  session: CloudSession = serviceEnv(),
): Source<number[]> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) => {
        const signedIn = user(session);
        if (!signedIn) throw new Error('The learner’s marks need a signed-in user');
        const { collection, doc, onSnapshot, query, where } = cloudSdk();
        const marks = collection(doc(questionsCollection(session), postId), HELPFUL_MARKS);
        return onSnapshot(query(marks, where('userId', '==', signedIn.uid)), {
          next: (snapshot) =>
            next(
              snapshot.docs
                .map((document) => document.get('answer') as unknown)
                .filter((place): place is number => Number.isInteger(place)),
            ),
          error,
        });
      },
  );
}
