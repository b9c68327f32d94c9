// The club's storage on paper, for a school, a county and the nation: the busiest post
// and the board page it sits on, against Cloud Firestore's per-document limits (1 MiB, a
// sustained write a second), what each listener is sent, and the reads a production
// project pays for. Posts are built with the app's own record code, marks both as older
// app versions kept them (a map inside the post) and as documents of their own; the board
// page both as whole posts (older app versions) and as the posts' cards, with a post's
// answers read only when it is opened.
//   npx tsx bench/club_scale.ts [--learners N] [--markdown]
import { DateTime } from '../src/model/date_time';
import { ANSWERS_PER_POST, FIELD_BOUNDS } from '../src/model/field_bounds';
import {
  impliedClubFields,
  questionsMap,
  type Comment,
  type Questions,
} from '../src/model/questions';
import { questionCardMap } from '../src/model/question_card';
import { CLUB_PAGE_SIZE } from '../src/cloud/live/club_pages';
import { DOCUMENT_LIMIT, documentSize } from './support/firestore_size';

// What a learner does, the same share at every size. Guesses to argue with, kept in one
// place so each figure can be traced to them.
export const LOAD = {
  // Learners who open the club on a day, and how often and how long.
  dailyActiveShare: 0.3,
  sessionsPerDay: 2,
  sessionMinutes: 10,
  // The evening's busiest hour holds this share of a day's activity.
  busiestHourShare: 0.15,
  postsPerActiveLearnerPerDay: 0.05,
  // Posts a learner opens in a session, each read with the learner's own marks on it.
  postsOpenedPerSession: 4,
  // The day's most popular post: answered by this share of learners (up to the cap) and
  // marked helpful by that share, a tenth of it in its busiest hour.
  popularAnswerShare: 0.004,
  popularMarkShare: 0.05,
  popularBusiestHourShare: 0.1,
  // An ordinary post on the same page.
  ordinaryAnswers: 3,
  answerCharacters: 300,
  authorCharacters: 12,
  // Firebase Auth's anonymous user ids; custom ones may be up to 128 characters.
  userIdCharacters: 28,
} as const;

// A phone on 2G (EDGE) gets about 100 kbit/s; the board's first page should be there in
// ten seconds on it.
export const SLOW_LINK_BYTES_PER_SECOND = 100_000 / 8;
export const FIRST_PAGE_SECONDS = 10;
// Firestore's list price for document reads, in US dollars per 100,000.
const READ_PRICE_PER_100K = 0.06;

const POST_PATH = 'Version 2/Business/Questions/0b6e4f3a-9c2d-4e1f-8a7b-5c4d3e2f1a09';
// The page of whole posts that app versions before the cards ask for.
const POSTS_PAGE_SIZE = 25;
const CARD_PATH = POST_PATH.replace('/Questions/', '/QuestionCards/');
const MADE = DateTime.fromMillisecondsSinceEpoch(1_714_555_800_000);

const letters = (count: number, character = 'x') => character.repeat(count);
const userId = (index: number, characters: number) =>
  `${index}`.padStart(characters, 'u').slice(-characters);

function answer(index: number, text: string, author: string, idCharacters: number): Comment {
  return { userId: userId(index, idCharacters), author, text, date: MADE };
}

type Marks = { inPost: number } | { counted: number };

// A post with its answers and its marks, stored as the app stores it.
export function postDocument(
  answers: readonly Comment[],
  marks: Marks,
  { content = letters(200), idCharacters = LOAD.userIdCharacters as number } = {},
): Record<string, unknown> {
  const club = impliedClubFields(answers.length, MADE, MADE);
  // Marks spread over the answers, place by place.
  const places = answers.length;
  const helpful =
    'inPost' in marks
      ? Object.fromEntries(
          Array.from({ length: marks.inPost }, (_, index) => [
            userId(index, idCharacters),
            [index % places],
          ]),
        )
      : {};
  const helpfulCounts =
    'counted' in marks && places > 0
      ? Object.fromEntries(
          Array.from({ length: places }, (_, place) => [
            String(place),
            Math.ceil(marks.counted / places),
          ]),
        )
      : {};
  const post: Questions = {
    id: POST_PATH.split('/').at(-1)!,
    content,
    subject: 'Business',
    author: letters(LOAD.authorCharacters),
    link: '',
    metadata: { userId: userId(0, idCharacters) },
    comments: answers,
    isClosed: false,
    createdAt: MADE,
    updatedAt: MADE,
    club: { ...club, helpful, helpfulCounts },
    positions: answers.map((_, index) => index),
  };
  return questionsMap(post);
}

export const postSize = (document: Record<string, unknown>) => documentSize(POST_PATH, document);
// The card the board reads of a post, as the app writes it.
export const cardSize = (document: Record<string, unknown>) =>
  documentSize(CARD_PATH, questionCardMap(document));

export function typicalAnswers(count: number, characters: number = LOAD.answerCharacters) {
  return Array.from({ length: count }, (_, index) =>
    answer(index, letters(characters), letters(LOAD.authorCharacters), LOAD.userIdCharacters),
  );
}

// The largest post the rules let anyone make: every answer there may be, each text as
// many bytes as the rules allow, other texts as many characters of three UTF-8 bytes
// each (the rules count UTF-16 code units, and no character takes more bytes per unit),
// user ids as long as Firebase Auth allows, every answer hidden and counted.
export function largestPost(): Record<string, unknown> {
  const wide = (count: number) => letters(count, '中');
  const { max, maxBytes = max * 3 } = FIELD_BOUNDS.answer;
  const text = wide(Math.min(max, Math.floor(maxBytes / 3))) + letters(maxBytes % 3);
  const answers = Array.from({ length: ANSWERS_PER_POST }, (_, index) =>
    answer(index, text, wide(FIELD_BOUNDS.answerAuthor.max), 128),
  );
  const document = postDocument(
    answers,
    { counted: Number.MAX_SAFE_INTEGER },
    {
      content: wide(FIELD_BOUNDS.question.max),
      idCharacters: 128,
    },
  );
  return {
    ...document,
    author: wide(FIELD_BOUNDS.postAuthor.max),
    bestAnswer: 0,
    hiddenAnswers: answers.map((_, index) => index),
    lastMark: `199_${userId(0, 128)}`,
  };
}

export type Scale = ReturnType<typeof scaleOf>;

export function scaleOf(learners: number) {
  const active = learners * LOAD.dailyActiveShare;
  const sessions = active * LOAD.sessionsPerDay;
  const sessionHours = LOAD.sessionMinutes / 60;
  const postsPerDay = active * LOAD.postsPerActiveLearnerPerDay;
  const answers = Math.min(ANSWERS_PER_POST, Math.ceil(learners * LOAD.popularAnswerShare));
  const marks = Math.round(learners * LOAD.popularMarkShare);
  const comments = typicalAnswers(answers);

  const before = postSize(postDocument(comments, { inPost: marks }));
  const busy = postDocument(comments, { counted: marks });
  const now = postSize(busy);
  const ordinaryPost = postDocument(typicalAnswers(LOAD.ordinaryAnswers), { counted: 1 });
  const ordinary = postSize(ordinaryPost);
  const freshPost = postDocument([], { counted: 0 });
  const fresh = postSize(freshPost);
  const largest = postSize(largestPost());
  const busyCard = cardSize(busy);
  const ordinaryCard = cardSize(ordinaryPost);
  const largestCard = cardSize(largestPost());

  // Writes to the busiest post in its busiest hour: answers and marks alike.
  const busiestWritesPerHour = (answers + marks) * LOAD.popularBusiestHourShare;
  const newPostsPerHour = postsPerDay * LOAD.busiestHourShare;
  // Learners with the club open at once in the busiest hour, all on the busiest page.
  const listeners = sessions * sessionHours * LOAD.busiestHourShare;
  // What each listener of that page is sent in that hour: the whole post on each write,
  // and each new post.
  const perHour = (size: number) => busiestWritesPerHour * size + newPostsPerHour * fresh;
  const firstPage = (POSTS_PAGE_SIZE - 1) * ordinary + now;
  const worstPage = POSTS_PAGE_SIZE * largest;
  // How many posts a page may hold and still reach a phone on 2G in time: the busy post
  // and ordinary ones, or posts at their largest.
  const budget = SLOW_LINK_BYTES_PER_SECOND * FIRST_PAGE_SECONDS;
  const affordable = Math.max(0, Math.floor((budget - now) / ordinary) + 1);
  const affordableWorst = Math.floor(budget / largest);
  // The board of cards: only an answer changes the busy post's card (a mark leaves it as
  // it is), and the whole post goes only to those who have it open.
  const cardPage = (CLUB_PAGE_SIZE - 1) * ordinaryCard + busyCard;
  const worstCardPage = CLUB_PAGE_SIZE * largestCard;
  const affordableCards = Math.floor(budget / largestCard);
  const answersPerHour = answers * LOAD.popularBusiestHourShare;
  const cardsPerHour = answersPerHour * busyCard + newPostsPerHour * cardSize(freshPost);
  const openedPerHour = busiestWritesPerHour * now;

  // Reads: the page of cards on opening, each change to it while open (at the day's
  // average rate: answers and new posts), and each opened post with its marks query (one
  // read even when it finds none) and the check of its card (the post and the card).
  const pageChangesPerHour = (answers + postsPerDay) / 24;
  const readsPerSession =
    CLUB_PAGE_SIZE + pageChangesPerHour * sessionHours + LOAD.postsOpenedPerSession * 4;
  const readsPerDay = sessions * readsPerSession;
  return {
    learners,
    postsPerDay,
    answers,
    marks,
    before,
    now,
    largest,
    markDocument: documentSize(`${POST_PATH}/helpful/0_${userId(0, 28)}`, {
      userId: userId(0, 28),
      answer: 0,
    }),
    writesPerSecond: busiestWritesPerHour / 3600,
    listeners,
    firstPage,
    worstPage,
    affordable,
    affordableWorst,
    busyCard,
    largestCard,
    cardPage,
    worstCardPage,
    affordableCards,
    perChangeCards: busyCard,
    perHourCards: cardsPerHour,
    openedPerHour,
    perChangeBefore: before,
    perChangeNow: now,
    perHourBefore: perHour(before),
    perHourNow: perHour(now),
    readsPerLearner: readsPerDay / learners,
    dollarsPerDay: (readsPerDay / 100_000) * READ_PRICE_PER_100K,
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(bytes < 10 * 1024 ? 1 : 0)} KiB`;
const mib = (bytes: number) => `${(bytes / DOCUMENT_LIMIT).toFixed(1)} MiB`;
const share = (bytes: number) =>
  `${((bytes / DOCUMENT_LIMIT) * 100).toFixed(bytes < DOCUMENT_LIMIT / 100 ? 1 : 0)} %`;
const slow = (bytes: number) => `${Math.round(bytes / SLOW_LINK_BYTES_PER_SECOND)} s`;
const whole = (value: number) => Math.round(value).toLocaleString('en-GB');
const size = (bytes: number) => (bytes >= DOCUMENT_LIMIT ? mib(bytes) : kib(bytes));
const fits = (bytes: number) =>
  `${size(bytes)} (${share(bytes)})${bytes > DOCUMENT_LIMIT ? ', refused' : ''}`;

export function tableRows(scales: readonly Scale[]): [string, ...string[]][] {
  const row = (what: string, cell: (scale: Scale) => string): [string, ...string[]] => [
    what,
    ...scales.map(cell),
  ];
  return [
    row('Learners', (s) => whole(s.learners)),
    row('New posts a day', (s) => whole(s.postsPerDay)),
    row('Busiest post: answers / helpful marks', (s) => `${whole(s.answers)} / ${whole(s.marks)}`),
    row('Its size, marks in the post (of 1 MiB)', (s) => fits(s.before)),
    row('Its size, marks as documents (of 1 MiB)', (s) => fits(s.now)),
    row('Largest post the rules allow (of 1 MiB)', (s) => fits(s.largest)),
    row('Writes a second to it, busiest hour (limit ≈ 1)', (s) => s.writesPerSecond.toFixed(2)),
    row('Listeners of its board page', (s) => whole(s.listeners)),
    row(
      `Board page of ${POSTS_PAGE_SIZE} posts on opening, then 2G time`,
      (s) => `${kib(s.firstPage)}, ${slow(s.firstPage)}`,
    ),
    row(
      `Worst board page (${POSTS_PAGE_SIZE} × largest post), then 2G time`,
      (s) => `${mib(s.worstPage)}, ${slow(s.worstPage)}`,
    ),
    row(
      'Posts a page may hold for 2G: usual / largest',
      (s) => `${whole(s.affordable)} / ${whole(s.affordableWorst)}`,
    ),
    row('Sent per listener per change: marks in post', (s) => size(s.perChangeBefore)),
    row('Sent per listener per change: marks as documents', (s) => size(s.perChangeNow)),
    row('Sent per listener, busiest hour: marks in post', (s) => size(s.perHourBefore)),
    row('Sent per listener, busiest hour: marks as documents', (s) => size(s.perHourNow)),
    row(
      'Busiest post’s card / largest card the rules allow',
      (s) => `${kib(s.busyCard)} / ${kib(s.largestCard)}`,
    ),
    row(
      `Board page of ${CLUB_PAGE_SIZE} cards on opening, then 2G time`,
      (s) => `${kib(s.cardPage)}, ${slow(s.cardPage)}`,
    ),
    row(
      `Worst board page of cards (${CLUB_PAGE_SIZE} × largest), then 2G time`,
      (s) => `${kib(s.worstCardPage)}, ${slow(s.worstCardPage)}`,
    ),
    row('Cards a page may hold for 2G at their largest', (s) => whole(s.affordableCards)),
    row('Sent per listener per answer: cards (a mark: nothing)', (s) => size(s.perChangeCards)),
    row('Sent per listener, busiest hour: cards', (s) => size(s.perHourCards)),
    row('Opened busiest post, then 2G time', (s) => `${size(s.now)}, ${slow(s.now)}`),
    row('Sent to each who has it open, busiest hour', (s) => size(s.openedPerHour)),
    row('Reads per learner per day (cards)', (s) => s.readsPerLearner.toFixed(1)),
    row('Reads paid per day (US$ at 0.06 per 100,000)', (s) => `$${s.dollarsPerDay.toFixed(2)}`),
  ];
}

export function markdownTable(header: readonly string[], rows: readonly string[][]): string {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((line) => line[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((width, column) => (column === 0 ? '-' : '-').repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

export const SIZES = [
  ['School', 1_000],
  ['County', 50_000],
  ['Nation', 500_000],
] as const;

if (require.main === module) {
  const at = process.argv.indexOf('--learners');
  const sizes: readonly (readonly [string, number])[] =
    at > 0 ? [['Learners', Number(process.argv[at + 1])]] : SIZES;
  const scales = sizes.map(([, learners]) => scaleOf(learners));
  console.log(markdownTable(['', ...sizes.map(([name]) => name)], tableRows(scales)));
  const [first] = scales;
  if (first) {
    console.log(
      `\nA helpful mark as a document of its own: ${first.markDocument} bytes. ` +
        `Budget for the board's first page on 2G: ${kib(SLOW_LINK_BYTES_PER_SECOND * FIRST_PAGE_SECONDS)}.`,
    );
  }
}
