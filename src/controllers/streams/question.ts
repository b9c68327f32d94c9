import { onSnapshot, orderBy, query, type Query, type QuerySnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { defaultpost, Questions } from '../../model/questions';
import { questionsCollection } from '../future/question';

export type Listener<T> = { next(value: T): void; error(error: unknown): void };
// A live source: listening starts it, the returned function stops it.
export type Stream<T> = (listener: Listener<T>) => () => void;

// The body of a query result's document, as `getQuestions` reads it.
export type PostSource = { docs: readonly { data(): Record<string, unknown> }[] };

// Every post, unanswered ones first (an empty array sorts before any other); a
// document without "comments" is not delivered.
export function questionsQuery(): Query {
  return query(questionsCollection(), orderBy('comments', 'asc'));
}

// The live results of `questionsQuery`. Nothing is read until someone listens.
export function loadQuestions(): Stream<QuerySnapshot> {
  return (listener) =>
    onSnapshot(
      questionsQuery(),
      (snapshot) => listener.next(snapshot),
      (error) => listener.error(error),
    );
}

// One list per query result, in query order; a post that cannot be read is shown as
// the default post rather than dropped.
export function getQuestions(results: Stream<PostSource>): Stream<Questions[]> {
  return (listener) =>
    results({
      next: (result) => listener.next(result.docs.map(readPost)),
      error: (error) => listener.error(error),
    });
}

function readPost(document: { data(): Record<string, unknown> }): Questions {
  try {
    return Questions.fromMap(document.data());
  } catch {
    return defaultpost();
  }
}

export type FeedState =
  | { phase: 'waiting' }
  | { phase: 'active'; posts: Questions[] }
  // The source has stopped: the database ends a live query when it fails.
  | { phase: 'ended' };

// Listens once per mount, so the caller's re-renders (a banner arriving, a theme
// change) keep the list instead of starting a new query.
export function useQuestionsFeed(
  makeStream: () => Stream<Questions[]> = () => getQuestions(loadQuestions()),
): FeedState {
  const [state, setState] = useState<FeedState>({ phase: 'waiting' });
  const [stream] = useState(makeStream);
  useEffect(() => {
    let live = true;
    const stop = stream({
      next: (posts) => {
        if (live) setState({ phase: 'active', posts });
      },
      error: () => {
        if (live) setState({ phase: 'ended' });
      },
    });
    return () => {
      live = false;
      stop();
    };
  }, [stream]);
  return state;
}
