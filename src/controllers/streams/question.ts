import { onSnapshot, orderBy, query, type Query, type QuerySnapshot } from 'firebase/firestore';

import type { Questions } from '../../model/questions';
import { questionsCollection } from '../future/question';
import { getQuestions, type Source } from './master_stream';

// Every post, unanswered ones first (an empty array sorts before any other); a
// document without "comments" is not delivered.
export function questionsQuery(): Query {
  return query(questionsCollection(), orderBy('comments', 'asc'));
}

// The live results of `questionsQuery`. Nothing is read until someone listens.
export function loadQuestions(): Source<QuerySnapshot> {
  return ({ next, error }) => onSnapshot(questionsQuery(), { next, error });
}

// The club's posts as records.
export function clubFeed(): Source<Questions[]> {
  return getQuestions(loadQuestions());
}
