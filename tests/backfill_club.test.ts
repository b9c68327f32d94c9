/*
 * Runs the club backfill on posts seeded in the Firestore emulator and checks its report against
 * the documents it leaves behind. It covers the fields added to older posts, the marks moved into
 * documents of their own, the cards written for the board, and a run that stops after a page and
 * is resumed. Most tests run the backfill a second time to show that nothing is left to do. The
 * reports are compared by exact counts, so a test relies on starting without posts from the one
 * before.
 */
import { backfillClub } from '../scripts/backfill_club';
import { FIRESTORE_PORT, HOST } from './support/cloud';
import { rulesEnvironment } from './support/rules';

/**
 * Used by both the test environment and run(), so that the backfill works on the posts seeded
 * here.
 */
const PROJECT_ID = 'demo-zelvora-backfill';
const env = rulesEnvironment(PROJECT_ID);
const QUESTIONS = 'Version 2/Business/Questions';
const CARDS = 'Version 2/Business/QuestionCards';
/**
 * The creation time of the seeded posts. Answer dates are written as offsets from it, so an
 * expected activity time such as MADE + 9000 can be traced to one answer.
 */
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

/**
 * Stores a post under its own id. The rules are off because these posts have the older shape,
 * whatever the rules would say to it.
 */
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

/**
 * Returns the documents of a collection keyed by id: the posts by default, the cards when given
 * CARDS. The result leaves the callback through the outer variable.
 */
async function stored(collection = QUESTIONS): Promise<Record<string, Record<string, unknown>>> {
  let all: Record<string, Record<string, unknown>> = {};
  await env().withSecurityRulesDisabled(async (context) => {
    const found = await context.firestore().collection(collection).get();
    all = Object.fromEntries(found.docs.map((document) => [document.id, document.data()]));
  });
  return all;
}

/**
 * Fails on a plain number, so an activity time stored as milliseconds does not pass for a time
 * stamp.
 */
function stampMillis(value: unknown): number {
  expect(value).toHaveProperty('toMillis');
  return (value as { toMillis(): number }).toMillis();
}

const run = (options: { after?: string; pages?: number } = {}) =>
  backfillClub({ projectId: PROJECT_ID, emulatorHost: `${HOST}:${FIRESTORE_PORT}`, ...options });

// When each post was last written, as the database keeps it (the owner's token passes
// the rules), read a listing page at a time.
async function writeTimes(): Promise<Record<string, string>> {
  // Goes through the REST listing because it gives the update time beside the document's name.
  // encodeURI escapes the space in the collection path and leaves its slashes alone.
  const listing = `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${encodeURI(QUESTIONS)}`;
  const times: Record<string, string> = {};
  // The first request carries an empty token, and the loop ends when a page names no next one.
  // With 300 posts to a page, the 450 of the resume test need more than one request.
  let pageToken = '';
  do {
    const response = await fetch(
      `${listing}?pageSize=300&pageToken=${encodeURIComponent(pageToken)}`,
      {
        headers: { Authorization: 'Bearer owner' },
      },
    );
    const page = (await response.json()) as {
      // Left out on an empty page.
      documents?: { name: string; updateTime: string }[];
      nextPageToken?: string;
    };
    for (const { name, updateTime } of page.documents ?? [])
      times[name.split('/').at(-1)!] = updateTime;
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return times;
}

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
    // Three of the five posts can be filled in. The skipped ones are listed by id, not in the
    // order they were seeded.
    expect(report).toEqual({
      updated: 3,
      marksMoved: 0,
      cardsWritten: 3,
      unchanged: 0,
      skipped: [
        { id: 'bad-date', problem: 'no answer date and no integer "createdAt"' },
        { id: 'no-answers-array', problem: 'no "comments" array' },
      ],
      resumeAfter: null,
    });
    const posts = await stored();
    expect(posts.open).toMatchObject({
      answerCount: 0,
      needsAnswer: true,
      bestAnswer: null,
      helpfulCounts: {},
      hidden: false,
      hiddenAnswers: [],
    });
    expect(posts.open).not.toHaveProperty('helpful');
    // The answer dated 'yesterday' is in the count of 3 but cannot set the activity time, which
    // comes from the later of the two readable dates.
    expect(posts.answered).toMatchObject({
      answerCount: 3,
      needsAnswer: false,
    });
    // Time stamps, as the app writes them, so the board orders old and new posts alike.
    expect(stampMillis(posts.open!.activityAt)).toBe(MADE);
    expect(stampMillis(posts.answered!.activityAt)).toBe(MADE + 9000);
    // What a post already has is kept.
    expect(posts.partial).toMatchObject({ answerCount: 1, hidden: true });
    // This post had no activity time, so it gets one from its answer while its other stored fields
    // stay.
    expect(stampMillis(posts.partial!.activityAt)).toBe(MADE + 1000);
    expect(posts['no-answers-array']).not.toHaveProperty('answerCount');

    // The two skipped posts are not counted as unchanged, hence 3 and not 5.
    expect(await run()).toMatchObject({ updated: 0, unchanged: 3 });
  });

  it('moves the marks of a post’s old map to documents of their own, counted on the post', async () => {
    const withClubFields = {
      answerCount: 3,
      needsAnswer: false,
      activityAt: MADE + 3000,
      bestAnswer: null,
      hidden: false,
      hiddenAnswers: [],
    };
    await seed([
      legacy('marked', [MADE + 1000, MADE + 2000, MADE + 3000], {
        ...withClubFields,
        // A place past the answers and a text are no marks; a repeat counts once.
        helpful: { carol: [0, 2, 2], dan: [2, 7, 'x'], erin: 'no' },
        // A mark made since as a document of its own is kept in the count.
        helpfulCounts: { '2': 1 },
      }),
      legacy('never-marked', [MADE + 1000], { ...withClubFields, answerCount: 1, helpful: {} }),
      // Stored by an app version before the club's fields, marks and all.
      legacy('older', [MADE + 1000], { helpful: { carol: [0] } }),
    ]);

    // Four marks move: carol's on answers 0 and 2, dan's on answer 2, and carol's on the older
    // post. Erin's entry is not a list and gives none.
    expect(await run()).toMatchObject({ updated: 3, marksMoved: 4, unchanged: 0 });
    const posts = await stored();
    for (const post of Object.values(posts)) expect(post).not.toHaveProperty('helpful');
    // Answer 2 had a count of 1, and carol and dan bring it to 3; answer 0 has carol's mark alone.
    expect(posts.marked!.helpfulCounts).toEqual({ '0': 1, '2': 3 });
    expect(posts['never-marked']!.helpfulCounts).toEqual({});
    expect(posts.older).toMatchObject({ answerCount: 1, helpfulCounts: { '0': 1 } });
    const marks = async (id: string) => {
      let found: Record<string, unknown> = {};
      await env().withSecurityRulesDisabled(async (context) => {
        const documents = await context.firestore().collection(`${QUESTIONS}/${id}/helpful`).get();
        found = Object.fromEntries(documents.docs.map((mark) => [mark.id, mark.data()]));
      });
      return found;
    };
    // A mark's id joins the answer's place and the learner, so one learner has at most one
    // document for an answer. The mark counted beforehand was seeded as a number without a
    // document, so it does not appear here.
    expect(await marks('marked')).toEqual({
      '0_carol': { userId: 'carol', answer: 0 },
      '2_carol': { userId: 'carol', answer: 2 },
      '2_dan': { userId: 'dan', answer: 2 },
    });
    expect(await marks('older')).toEqual({ '0_carol': { userId: 'carol', answer: 0 } });

    // With the old map gone, a second run has no marks to add to the counts again.
    expect(await run()).toMatchObject({ updated: 0, marksMoved: 0, unchanged: 3 });
  });

  it('works through more posts than one batch holds', async () => {
    // A page takes 400 posts, as the next test shows, so 450 make the run go on to a second one.
    await seed(Array.from({ length: 450 }, (_, index) => legacy(`p${index}`, [])));
    expect(await run()).toMatchObject({ updated: 450, skipped: [] });
    const posts = Object.values(await stored());
    expect(posts.filter((post) => post.needsAnswer === true)).toHaveLength(450);
  });

  it('stopped after its first page, goes on where it stopped and writes no post twice', async () => {
    // Ids are ordered as text, where p10 would come before p2. Padding to three digits makes that
    // order match the index, so the slices below line up with the pages.
    const ids = Array.from({ length: 450 }, (_, index) => `p${String(index).padStart(3, '0')}`);
    // Every third post unanswered; the others answered at a time of their own.
    const answers = (index: number) => (index % 3 === 0 ? [] : [MADE + 1000, MADE + index]);
    await seed(ids.map((id, index) => legacy(id, answers(index))));
    const seeded = await writeTimes();

    const first = await run({ pages: 1 });
    expect(first).toMatchObject({ updated: 400, unchanged: 0, resumeAfter: 'p399' });
    const afterFirst = await writeTimes();
    // Takes a post as written when its update time differs between two readings.
    const written = (before: Record<string, string>, after: Record<string, string>) =>
      ids.filter((id) => before[id] !== after[id]);
    expect(written(seeded, afterFirst)).toEqual(ids.slice(0, 400));

    // The post named in after is not handled again: the run starts at p400 and updates the
    // remaining 50.
    const second = await run({ after: 'p399' });
    expect(second).toMatchObject({ updated: 50, unchanged: 0, resumeAfter: null });
    const afterSecond = await writeTimes();
    expect(written(afterFirst, afterSecond)).toEqual(ids.slice(400));

    // A run from the start on a schedule finds nothing left to do.
    expect(await run()).toMatchObject({ updated: 0, unchanged: 450, resumeAfter: null });
    expect(await writeTimes()).toEqual(afterSecond);

    const posts = await stored();
    ids.forEach((id, index) => {
      const dates = answers(index);
      expect(posts[id]).toMatchObject({
        answerCount: dates.length,
        needsAnswer: dates.length === 0,
        bestAnswer: null,
        hidden: false,
      });
      // An unanswered post falls back to its creation time. For index 4 the answers are at MADE +
      // 1000 and MADE + 4, so the first one gives the latest time.
      expect(stampMillis(posts[id]!.activityAt)).toBe(
        dates.length === 0 ? MADE : Math.max(...dates),
      );
    });
  });

  it('writes the cards the board reads where they are missing or lag their post', async () => {
    await seed([
      legacy('open', []),
      legacy('answered', [MADE + 1000]),
      legacy('bad', [], { comments: null }),
    ]);
    expect(await run()).toMatchObject({ updated: 2, cardsWritten: 2 });
    // Builds the expected card from a post: its fields without the answers and the mark counts,
    // with the number of answers taken from the list itself.
    const cardOf = (post: Record<string, unknown>) => {
      const { comments, helpfulCounts: _, ...rest } = post;
      return { ...rest, answerCount: (comments as unknown[]).length };
    };
    const posts = await stored();
    // The post without an answers array gets no card, so just two are expected.
    expect(await stored(CARDS)).toEqual({
      open: cardOf(posts.open!),
      answered: cardOf(posts.answered!),
    });

    // An older app version answers: the post moves, its card stays behind.
    await env().withSecurityRulesDisabled(async (context) => {
      await context
        .firestore()
        .doc(`${QUESTIONS}/open`)
        .update({
          comments: [{ userId: 'bob', author: 'Baraka', text: 'At last', date: MADE + 5000 }],
          answerCount: 1,
          needsAnswer: false,
          updatedAt: MADE + 5000,
        });
    });
    // The update left the post's own club fields complete, so no post is updated and just the
    // lagging card is rewritten.
    expect(await run()).toMatchObject({ updated: 0, cardsWritten: 1 });
    const cards = await stored(CARDS);
    expect(cards.open).toEqual(cardOf((await stored()).open!));
    expect(cards.open).toMatchObject({ answerCount: 1, needsAnswer: false });
    expect(await run()).toMatchObject({ cardsWritten: 0 });
  });
});
