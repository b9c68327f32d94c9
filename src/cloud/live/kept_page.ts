import type { DocumentData } from '../../model/fields';
import { serviceEnv } from '../../services/service_env';
import type { Source } from './live_source';
import type { Cached } from './offline';

// How a list's value holds its records, so its last confirmed page can be kept and shown.
export type PageShape<V, T> = {
  name: string;
  records(value: V): readonly T[];
  // The kept records as a value, shaped after the live one when there is one.
  value(records: T[], live: V | null): V;
  key(record: T): string;
  stored(record: T): DocumentData;
  read(document: DocumentData): T;
};

function warnUnkept(name: string, why: unknown): void {
  const detail = why instanceof Error ? why.message : String(why);
  console.warn(`The kept page "${name}": ${detail}`);
}

// Where the database's cache begins empty at each start, a list starts from the page it
// last had from the server, shown as coming from the cache until the server answers;
// each page the server confirms is kept in its place. Until then a result from the cache
// shows its records (the database's own pending writes) above the kept ones.
export function withKeptPage<V, T>(
  live: Source<Cached<V>>,
  shape: PageShape<V, T>,
): Source<Cached<V>> {
  return ({ next, error }) => {
    const store = serviceEnv().keptPages();
    if (!store) return live({ next, error });
    let kept: T[] = [];
    let confirmed = false;
    let latest: V | null = null;
    let stopped = false;

    const showCached = () => {
      const held = latest === null ? [] : shape.records(latest);
      const keys = new Set(held.map(shape.key));
      const records = [...held, ...kept.filter((record) => !keys.has(shape.key(record)))];
      next({ value: shape.value(records, latest), fromCache: true });
    };

    store.read(shape.name).then(
      (page) => {
        if (stopped || confirmed || !page) return;
        try {
          const documents: unknown = JSON.parse(page.records);
          if (!Array.isArray(documents)) throw new Error('its records are not a list');
          kept = documents.map((document) => shape.read(document as DocumentData));
        } catch (failure) {
          // Left as it is until the server's next page takes its place.
          warnUnkept(shape.name, failure);
          return;
        }
        if (kept.length > 0) showCached();
      },
      (failure: unknown) => warnUnkept(shape.name, failure),
    );

    const stop = live({
      next: (result) => {
        latest = result.value;
        if (!result.fromCache) confirmed = true;
        if (confirmed) {
          next(result);
          if (!result.fromCache) {
            const records = shape.records(result.value).map(shape.stored);
            store.keep(shape.name, records).catch((failure: unknown) => {
              warnUnkept(shape.name, failure);
            });
          }
          return;
        }
        showCached();
      },
      error,
    });
    return () => {
      stopped = true;
      stop();
    };
  };
}
