import { backfillClub } from '../scripts/backfill_club';
import { FIRESTORE_PORT, HOST } from './support/cloud';
import { rulesEnvironment } from './support/rules';

const PROJECT_ID = 'demo-zelvora-backfill';
const env = rulesEnvironment(PROJECT_ID);
const QUESTIONS = 'Version 2/Business/Questions';
const MADE = 1_714_555_800_000;

// A post as older app versions stored it.
const legacy = (id: string, answerDates: unknown[], changes: Record<string, unknown> = {}) => ({
  id,
  content: `Question ${id}`,
  subject: 'Business',
  author: 'Amina',
  link: '',
  metadata: { userId: 'alice' },
  comments: answerDates.map((date) => ({
    userId: 'bob',
    author: 'Baraka',
    text: 'An answer',
    date,
  })),
  isClosed: false,
  createdAt: MADE,
  updatedAt: MADE,
  ...changes,
});

async function seed(posts: Record<string, unknown>[]) {
  await env().withSecurityRulesDisabled(async (context) => {
    for (const post of posts) {
      await context
        .firestore()
        .doc(`${QUESTIONS}/${String(post.id)}`)
        .set(post);
    }
  });
}

async function stored(): Promise<Record<string, Record<string, unknown>>> {
  let all: Record<string, Record<string, unknown>> = {};
  await env().withSecurityRulesDisabled(async (context) => {
    const found = await context.firestore().collection(QUESTIONS).get();
    all = Object.fromEntries(found.docs.map((document) => [document.id, document.data()]));
  });
  return all;
}

function stampMillis(value: unknown): number {
  expect(value).toHaveProperty('toMillis');
  return (value as { toMillis(): number }).toMillis();
}

const run = () =>
  backfillClub({ projectId: PROJECT_ID, emulatorHost: `${HOST}:${FIRESTORE_PORT}` });

describe('the club backfill', () => {
  it('gives older posts the club’s fields from their answers, once', async () => {
    await seed([
      legacy('open', []),
      // The latest answer counts, wherever it is; an unreadable one still counts as stored.
      legacy('answered', [MADE + 3000, MADE + 9000, 'yesterday']),
      legacy('partial', [MADE + 1000], { answerCount: 1, hidden: true }),
      legacy('no-answers-array', [], { comments: null }),
      legacy('bad-date', [], { createdAt: 'yesterday' }),
    ]);

    const report = await run();
    expect(report).toEqual({
      updated: 3,
      unchanged: 0,
      skipped: [
        { id: 'bad-date', problem: 'no answer date and no integer "createdAt"' },
        { id: 'no-answers-array', problem: 'no "comments" array' },
      ],
    });
    const posts = await stored();
    expect(posts.open).toMatchObject({
      answerCount: 0,
      needsAnswer: true,
      bestAnswer: null,
      helpful: {},
      hidden: false,
      hiddenAnswers: [],
    });
    expect(posts.answered).toMatchObject({
      answerCount: 3,
      needsAnswer: false,
    });
    // Time stamps, as the app writes them, so the board orders old and new posts alike.
    expect(stampMillis(posts.open!.activityAt)).toBe(MADE);
    expect(stampMillis(posts.answered!.activityAt)).toBe(MADE + 9000);
    // What a post already has is kept.
    expect(posts.partial).toMatchObject({ answerCount: 1, hidden: true });
    expect(stampMillis(posts.partial!.activityAt)).toBe(MADE + 1000);
    expect(posts['no-answers-array']).not.toHaveProperty('answerCount');

    expect(await run()).toMatchObject({ updated: 0, unchanged: 3 });
  });

  it('works through more posts than one batch holds', async () => {
    await seed(Array.from({ length: 450 }, (_, index) => legacy(`p${index}`, [])));
    expect(await run()).toMatchObject({ updated: 450, skipped: [] });
    const posts = Object.values(await stored());
    expect(posts.filter((post) => post.needsAnswer === true)).toHaveLength(450);
  });
});
