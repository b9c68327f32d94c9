// Fills the club with posts through the Firestore emulator's REST API: batched writes
// of up to 500 documents, several at a time, as the owner (which passes the rules).
import { randomUUID } from 'node:crypto';

import { FIRESTORE_PORT, PROJECT_ID } from '../scripts/emulators';
import { QUESTION_CARDS, questionCardMap } from '../src/model/question_card';

const DOCUMENTS = `projects/${PROJECT_ID}/databases/(default)/documents`;
// Posts a batch: each with its card, within the 500 writes a batch holds.
const BATCH = 250;
const IN_FLIGHT = 4;

/**
 * Integers travel as strings, as JSON numbers cannot carry 64 bits exactly.
 */
type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Record<string, Value> } };

// A stored value as the REST API writes it.
function encode(value: unknown): Value {
  // Null must come first, since its typeof is 'object' and the map branch would throw on it.
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Every number is sent as an integer, so a post may hold whole numbers only.
  if (typeof value === 'number') return { integerValue: String(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return {
    mapValue: {
      fields: Object.fromEntries(
        Object.entries(value as Record<string, unknown>).map(([key, entry]) => [
          key,
          encode(entry),
        ]),
      ),
    },
  };
}

// One answered post as the app stores it (with its card, which the board reads); a
// higher index is an older post.
function answeredPost(id: string, index: number, answers: number, now: number) {
  const made = now - (index + answers + 1) * 60_000;
  const comments = Array.from({ length: answers }, (_, answer) => ({
    userId: `learner-${answer}`,
    author: `Learner ${answer}`,
    text: `Answer ${answer} to question ${index}: from retained profit or a bank overdraft.`,
    date: made + (answer + 1) * 60_000,
  }));
  return {
    id,
    content: `Question ${index}: how does a business raise working capital?`,
    subject: 'Business',
    author: `Student ${index}`,
    link: '',
    metadata: { userId: `student-${index}` },
    comments,
    isClosed: false,
    createdAt: made,
    updatedAt: comments.at(-1)?.date ?? made,
    answerCount: answers,
    needsAnswer: answers === 0,
    activityAt: comments.at(-1)?.date ?? made,
    bestAnswer: null,
    helpfulCounts: {},
    hidden: false,
    hiddenAnswers: [],
  };
}

async function write(batch: Record<string, unknown>[]): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${FIRESTORE_PORT}/v1/${DOCUMENTS}:batchWrite`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      writes: batch.flatMap((post) =>
        [
          ['Questions', post],
          [QUESTION_CARDS, questionCardMap(post)],
        ].map(([collection, body]) => ({
          update: {
            name: `${DOCUMENTS}/Version 2/Business/${String(collection)}/${String(post.id)}`,
            fields: (encode(body) as { mapValue: { fields: Record<string, Value> } }).mapValue
              .fields,
          },
        })),
      ),
    }),
  });
  if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
}

// Empties the emulator's database in one call.
export async function clearClub(): Promise<void> {
  const response = await fetch(
    `http://127.0.0.1:${FIRESTORE_PORT}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`clearing failed: ${response.status}`);
}

// Stores `posts` answered posts of `answers` answers each; resolves with the time taken.
export async function seedClub(posts: number, answers: number): Promise<number> {
  const started = performance.now();
  // One clock reading dates all batches, so the order of posts does not depend on which batch is
  // written first.
  const now = Date.now();
  const batches: Record<string, unknown>[][] = [];
  // 1,200 posts make batches of 500, 500 and 200, the last starting at index 1000; zero posts make
  // none.
  for (let first = 0; first < posts; first += BATCH) {
    batches.push(
      Array.from({ length: Math.min(BATCH, posts - first) }, (_, offset) =>
        answeredPost(randomUUID(), first + offset, answers, now),
      ),
    );
  }
  const queue = [...batches];
  // The workers share one queue, and shift() runs without an await in between, so no batch is
  // taken twice. A failed write rejects the whole seeding, though the other workers carry on with
  // what is queued.
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      for (let batch = queue.shift(); batch; batch = queue.shift()) await write(batch);
    }),
  );
  return performance.now() - started;
}
