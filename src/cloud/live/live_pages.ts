import type { Query, QueryConstraint, QueryDocumentSnapshot } from 'firebase/firestore';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import type { Source } from './live_source';

export type PageEntry<T> = { key: string; value: T };

// What lies past the last entry: more to ask for, a page on its way, nothing, or a page
// that failed (asking for more tries it again).
export type PagesNext = 'more' | 'loading' | 'end' | 'failed';

// `fromCache`: some page is only what the device kept, not yet confirmed by the server.
export type Pages<T> = {
  entries: readonly PageEntry<T>[];
  next: PagesNext;
  loadMore(): void;
  fromCache?: boolean;
};

type Page<T> = {
  // The document the page starts after; none for the first.
  after: QueryDocumentSnapshot | null;
  // The last document of a page that another follows; none while it is the last page,
  // which holds up to a page of documents.
  through: QueryDocumentSnapshot | null;
  entries: PageEntry<T>[] | null;
  last: QueryDocumentSnapshot | null;
  failed: boolean;
  fromCache: boolean;
  stop(): void;
};

// A query read a page at a time, every page live. Each page but the last covers a fixed
// stretch of the order, between the documents where its neighbours end, so a document
// that moves (a new answer, a new post at the top) leaves one page and enters another
// instead of falling between them, and a page may grow or shrink. Only the pages asked
// for are held in memory. A failed first page ends the source. `firstPageMark` names a
// User Timing mark set when the first page's first result with posts arrives, before it
// is read: benchmarks measure the render from there.
export function livePages<T>(
  base: Query,
  pageSize: number,
  read: (document: QueryDocumentSnapshot) => T,
  firstPageMark?: string,
): Source<Pages<T>> {
  return ({ next, error }) => {
    const pages: Page<T>[] = [];
    let stopped = false;
    let marked = false;

    const emit = () => {
      if (stopped || !pages[0]!.entries) return;
      const keys = new Set<string>();
      const entries: PageEntry<T>[] = [];
      for (const page of pages) {
        if (!page.entries) break;
        // A document on its way between two pages may briefly be in both.
        for (const entry of page.entries) {
          if (keys.has(entry.key)) continue;
          keys.add(entry.key);
          entries.push(entry);
        }
      }
      const last = pages.at(-1)!;
      let state: PagesNext = 'more';
      if (pages.some((page) => page.failed)) state = 'failed';
      else if (!last.entries) state = 'loading';
      else if (last.entries.length < pageSize) state = 'end';
      const fromCache = pages.some((page) => page.fromCache);
      next({ entries, next: state, loadMore, fromCache });
    };

    const listen = (page: Page<T>) => {
      const { endAt, limit, onSnapshot, query, startAfter } = cloudSdk();
      page.stop();
      page.failed = false;
      const constraints: QueryConstraint[] = [];
      if (page.after) constraints.push(startAfter(page.after));
      constraints.push(page.through ? endAt(page.through) : limit(pageSize));
      // With metadata changes, a page first served from the cache is followed by the
      // server's confirmation, so the feed can tell when it is offline.
      page.stop = onSnapshot(
        query(base, ...constraints),
        { includeMetadataChanges: true },
        {
          next: (snapshot) => {
            if (firstPageMark && !marked && page === pages[0] && snapshot.docs.length > 0) {
              marked = true;
              globalThis.performance?.mark?.(firstPageMark);
            }
            page.fromCache = snapshot.metadata.fromCache;
            page.entries = snapshot.docs.map((document) => ({
              key: document.id,
              value: read(document),
            }));
            page.last = snapshot.docs.at(-1) ?? null;
            emit();
          },
          error: (failure) => {
            if (page === pages[0]) {
              stop();
              error(failure);
              return;
            }
            page.failed = true;
            emit();
          },
        },
      );
    };

    const open = (after: QueryDocumentSnapshot | null) => {
      const page: Page<T> = {
        after,
        through: null,
        entries: null,
        last: null,
        failed: false,
        fromCache: false,
        stop: () => undefined,
      };
      pages.push(page);
      listen(page);
    };

    function loadMore() {
      if (stopped) return;
      const failed = pages.filter((page) => page.failed);
      if (failed.length > 0) {
        failed.forEach(listen);
        emit();
        return;
      }
      const last = pages.at(-1)!;
      if (!last.entries || !last.last || last.entries.length < pageSize) return;
      // The last page now ends where it ends today; its entries stay until its new
      // listener answers.
      last.through = last.last;
      listen(last);
      open(last.through);
      emit();
    }

    function stop() {
      stopped = true;
      for (const page of pages) page.stop();
    }

    open(null);
    return stop;
  };
}
