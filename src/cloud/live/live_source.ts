import { useEffect, useState, type DependencyList } from 'react';

import { readMessage, type Message } from '../../model/messages';
import { readQuestions, type Questions } from '../../model/questions';

export type Listener<T> = { next(value: T): void; error(error: unknown): void };

// A live source of values: listening starts it, the returned function stops it.
export type Source<T> = (listener: Listener<T>) => () => void;

// What a screen shows of a source: nothing yet, the latest value, or the failure that
// ended it (the database stops a live query for good when it fails).
export type Live<T> =
  { status: 'waiting' } | { status: 'ready'; value: T } | { status: 'failed'; error: unknown };

// The id and body of each document of a query result.
export type DocumentsSource = {
  docs: readonly { id: string; data(): Record<string, unknown> }[];
};

export function mapSource<A, B>(source: Source<A>, change: (value: A) => B): Source<B> {
  return ({ next, error }) => source({ next: (value) => next(change(value)), error });
}

// The source, started once `before` has settled; stopped sooner, it never starts. A
// failure of either ends it.
export function startingAfter<T>(
  before: () => Promise<unknown>,
  source: () => Source<T>,
): Source<T> {
  return (listener) => {
    let stopped = false;
    let stop = () => undefined as void;
    before()
      .then(() => {
        if (!stopped) stop = source()(listener);
      })
      .catch((failure: unknown) => {
        if (!stopped) listener.error(failure);
      });
    return () => {
      stopped = true;
      stop();
    };
  };
}

// One value when the promise settles.
export function fromPromise<T>(promise: Promise<T>): Source<T> {
  return ({ next, error }) => {
    let live = true;
    promise.then(
      (value) => live && next(value),
      (failure: unknown) => live && error(failure),
    );
    return () => {
      live = false;
    };
  };
}

const WAITING = { status: 'waiting' } as const;

// Listens from mount to unmount, and again only when `deps` change, so the caller's
// re-renders keep the source instead of starting a new one.
export function useLive<T>(makeSource: () => Source<T>, deps: DependencyList = []): Live<T> {
  // Each state remembers the deps it was made under, so a change of deps reads as waiting.
  const [entry, setEntry] = useState<{ deps: DependencyList; live: Live<T> } | null>(null);
  useEffect(() => {
    let listening = true;
    const settle = (live: Live<T>) => listening && setEntry({ deps, live });
    let stop = () => undefined as void;
    try {
      stop = makeSource()({
        next: (value) => settle({ status: 'ready', value }),
        error: (error) => settle({ status: 'failed', error }),
      });
    } catch (error) {
      void Promise.resolve().then(() => settle({ status: 'failed', error }));
    }
    return () => {
      listening = false;
      stop();
    };
    // The caller names what the source depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return entry && sameDeps(entry.deps, deps) ? entry.live : WAITING;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

// One list of records per query result, in query order; a document that cannot be read
// is listed as the default message, never left out.
export function getMessages(results: Source<DocumentsSource>): Source<Message[]> {
  return mapSource(results, (result) =>
    result.docs.map((document) => readMessage(document.id, document.data()).message),
  );
}

// The same for posts: an unreadable post is shown as the default post.
export function getQuestions(results: Source<DocumentsSource>): Source<Questions[]> {
  return mapSource(results, (result) => result.docs.map((document) => readPost(document)));
}

// A stored post, or the default post when it cannot be read.
export function readPost(document: { data(): Record<string, unknown> }): Questions {
  return readQuestions(document.data()).post;
}
