import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { getFirestore, orderBy, query, where, type Query } from 'firebase/firestore';

import { learnerTrace } from '../src/cloud/writes/learner_trace';
import { questionsCollection } from '../src/cloud/writes/question';
import { messages, openMessages } from '../src/cloud/live/messages';
import { clubFeed, livePost, myHelpfulMarks, myQuestions } from '../src/cloud/live/question';
import { openReports } from '../src/cloud/live/reports';
import { loadCloudSdk } from '../src/services/database/firebase/cloud_sdk';
import { configureServices } from '../src/services/service_env';

// expo-crypto needs the native runtime; no id is made here.
jest.mock('../src/services/platform/uuid', () => ({ uuidV4: () => 'unused' }));

// Every live query the app starts is caught here, with the file that started it, instead
// of reaching a database: the emulator enforces no index, so this is where a query
// without its index in firestore.indexes.json is found before production does.
const started: { query: unknown; from: string[] }[] = [];
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
  return {
    ...actual,
    onSnapshot: (target: unknown) => {
      started.push({ query: target, from: new Error().stack?.split('\n') ?? [] });
      return () => undefined;
    },
    // One-time reads are caught the same way, and find nothing.
    getDocsFromServer: async (target: unknown) => {
      started.push({ query: target, from: new Error().stack?.split('\n') ?? [] });
      return { docs: [], size: 0 };
    },
    getDocFromServer: async () => ({ data: () => undefined }),
  };
});

type IndexField = { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: string };
type IndexFile = {
  indexes: { collectionGroup: string; queryScope: string; fields: IndexField[] }[];
  fieldOverrides: {
    collectionGroup: string;
    fieldPath: string;
    indexes: { order?: string; queryScope: string }[];
  }[];
};

const ROOT = path.join(__dirname, '..');
const INDEXES = JSON.parse(
  readFileSync(path.join(ROOT, 'firestore.indexes.json'), 'utf8'),
) as IndexFile;
// Fields stored as arrays: ordering by one needs its own field override.
const ARRAY_FIELDS = ['comments', 'hiddenAnswers'];

// The parts of a query that decide its index, read from the SDK's own query object.
type Shape = {
  collectionGroup: string;
  equalities: string[];
  ranges: string[];
  orders: { field: string; order: 'ASCENDING' | 'DESCENDING' }[];
};

function shapeOf(target: Query): Shape {
  const core = (target as unknown as { _query: CoreQuery })._query;
  const filters = core.filters.map((filter) => ({
    field: filter.field.canonicalString(),
    op: filter.op,
  }));
  return {
    collectionGroup: core.path.lastSegment(),
    equalities: filters.filter((filter) => filter.op === '==').map((filter) => filter.field),
    ranges: filters.filter((filter) => filter.op !== '==').map((filter) => filter.field),
    orders: core.explicitOrderBy.map((entry) => ({
      field: entry.field.canonicalString(),
      order: entry.dir === 'asc' ? 'ASCENDING' : 'DESCENDING',
    })),
  };
}

type CoreQuery = {
  path: { lastSegment(): string };
  filters: { field: { canonicalString(): string }; op: string }[];
  explicitOrderBy: { field: { canonicalString(): string }; dir: 'asc' | 'desc' }[];
};

function override(group: string, field: string) {
  return INDEXES.fieldOverrides.find(
    (entry) => entry.collectionGroup === group && entry.fieldPath === field,
  );
}

// The composite index the query needs, or null when single-field indexes serve it.
function compositeNeeded(shape: Shape): IndexField[] | null {
  const fields = new Set([
    ...shape.equalities,
    ...shape.ranges,
    ...shape.orders.map((o) => o.field),
  ]);
  if (fields.size <= 1 && shape.equalities.length === 0) return null;
  if (shape.orders.length === 0 && shape.ranges.length === 0) return null;
  return [
    ...shape.equalities.map((field) => ({ fieldPath: field, order: 'ASCENDING' as const })),
    ...shape.orders.map((entry) => ({ fieldPath: entry.field, order: entry.order })),
  ];
}

// Where the database finds the query's index; undefined when it has none.
function indexFor(shape: Shape): string | undefined {
  const composite = compositeNeeded(shape);
  if (composite) {
    const equalities = new Set(shape.equalities);
    const found = INDEXES.indexes.findIndex(
      (index) =>
        index.collectionGroup === shape.collectionGroup &&
        index.queryScope === 'COLLECTION' &&
        index.fields.length === composite.length &&
        // Equality fields may come in any order, ahead of the ordered ones.
        index.fields
          .slice(0, equalities.size)
          .every((field) => equalities.has(field.fieldPath) && field.order === 'ASCENDING') &&
        index.fields
          .slice(equalities.size)
          .every(
            (field, place) =>
              field.fieldPath === composite[equalities.size + place]!.fieldPath &&
              field.order === composite[equalities.size + place]!.order,
          ),
    );
    return found >= 0 ? `indexes[${found}]` : undefined;
  }
  // Single-field indexes exist unless an override takes them away, and an array field
  // has none for ordering unless an override gives it one.
  const needs = shape.orders.length
    ? shape.orders
    : shape.equalities.map((field) => ({ field, order: 'ASCENDING' as const }));
  for (const { field, order } of needs) {
    const set = override(shape.collectionGroup, field);
    if (set) {
      if (!set.indexes.some((index) => index.order === order)) return undefined;
    } else if (ARRAY_FIELDS.includes(field)) return undefined;
  }
  return 'single-field indexes';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('firestore.indexes.json', () => {
  const app = initializeApp({ projectId: 'demo-zelvora-indexes', apiKey: 'none' }, 'indexes');
  const db = getFirestore(app);
  const auth = { currentUser: { uid: 'learner-1' } } as unknown as Auth;
  const session = { ready: async () => undefined, auth: () => auth, firestore: () => db };
  // Lists start without the device's kept pages, whose SQLite engine Node has not.
  const restore = configureServices({ ...session, keptPages: () => null });
  let queries: typeof started = [];
  let older: Query[] = [];
  beforeAll(async () => {
    await loadCloudSdk();
    // Every live source of the app, started once; each starts when its session is ready.
    // The club's later pages add only cursors.
    const stops = [
      clubFeed()({ next: () => undefined, error: () => undefined }),
      myQuestions()({ next: () => undefined, error: () => undefined }),
      livePost('p1')({ next: () => undefined, error: () => undefined }),
      myHelpfulMarks('p1')({ next: () => undefined, error: () => undefined }),
      messages(session)({ next: () => undefined, error: () => undefined }),
      openMessages(session)({ next: () => undefined, error: () => undefined }),
      openReports(session)({ next: () => undefined, error: () => undefined }),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
    stops.forEach((stop) => stop());
    // What an export or a deletion reads of one learner.
    await learnerTrace('learner-1');
    // Documents followed one at a time need no index.
    queries = started.filter((entry) => (entry.query as { type?: string }).type === 'query');
    // Older app versions still ask for the whole board in the order of its answers, and
    // those before the board's cards page through the posts themselves.
    older = [
      query(questionsCollection(session), orderBy('comments', 'asc')),
      query(
        questionsCollection(session),
        where('hidden', '==', false),
        orderBy('needsAnswer', 'desc'),
        orderBy('activityAt', 'desc'),
      ),
    ];
  });
  afterAll(async () => {
    restore();
    await deleteApp(app);
  });

  it('holds the index of every query the app starts', () => {
    expect(queries.length).toBeGreaterThan(0);
    const missing = [...queries.map((entry) => entry.query as Query), ...older].flatMap(
      (target) => {
        const shape = shapeOf(target);
        const what = [
          ...shape.equalities.map((field) => `${field} ==`),
          ...shape.ranges.map((field) => `${field} range`),
          ...shape.orders.map((entry) => `by ${entry.field} ${entry.order}`),
        ].join(', ');
        return indexFor(shape) === undefined ? [`${shape.collectionGroup}: ${what}`] : [];
      },
    );
    expect(missing).toEqual([]);
  });

  it('is checked against every file that makes a query', () => {
    const makers = sourceFiles(path.join(ROOT, 'src')).filter((file) =>
      /\bquery\(/.test(readFileSync(file, 'utf8')),
    );
    const checked = new Set(
      queries.flatMap((entry) =>
        makers.filter((file) => entry.from.some((line) => line.includes(file))),
      ),
    );
    expect(
      makers.filter((file) => !checked.has(file)).map((file) => path.relative(ROOT, file)),
    ).toEqual([]);
  });

  it('holds no composite index that no query needs', () => {
    const needed = [...queries.map((entry) => entry.query as Query), ...older]
      .map((target) => indexFor(shapeOf(target)))
      .filter((found) => found?.startsWith('indexes['));
    expect(
      INDEXES.indexes
        .map((_, place) => `indexes[${place}]`)
        .filter((name) => !needed.includes(name)),
    ).toEqual([]);
  });
});
