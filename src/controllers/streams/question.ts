import type { Query, QuerySnapshot } from 'firebase/firestore';

import type { Questions } from '../../model/questions';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { serviceEnv } from '../../services/database/firebase/service_env';
import { questionsCollection } from '../future/question';
import { getQuestions, startingAfter, type Source } from './master_stream';

// Every post, unanswered ones first (an empty array sorts before any other); a
// document without "comments" is not delivered.
export function questionsQuery(): Query {
  const { orderBy, query } = cloudSdk();
  return query(questionsCollection(), orderBy('comments', 'asc'));
}

// The live results of `questionsQuery`. Nothing is read until someone listens.
export function loadQuestions(): Source<QuerySnapshot> {
  return startingAfter(
    () => serviceEnv().ready(),
    () =>
      ({ next, error }) =>
        cloudSdk().onSnapshot(questionsQuery(), { next, error }),
  );
}

// The club's posts as records.
export function clubFeed(): Source<Questions[]> {
  return getQuestions(loadQuestions());
}
