/*
 * Measures, under Jest, how long the club feed takes to render one large result and how much heap
 * that render holds. Each run mounts the feed on a source that does nothing but capture the
 * listener, pushes the shared snapshot through it, and reads clock and heap around that push
 * before unmounting. The figures go as JSON to the path in CLUB_BENCH_OUT, without which the test
 * is skipped.
 */
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  getQuestions,
  type DocumentsSource as PostSource,
  type Listener,
} from '../src/controllers/streams/master_stream';
import { QuestionsFeed } from '../src/modules/club/components/questions_feed';
import { renderWithApp } from '../src/test_utils';

const POSTS = 1000;
const ANSWERS = 10;
const RUNS = 15;
const OUT = process.env.CLUB_BENCH_OUT;
// The test environment's `performance` counts whole milliseconds only.
const now = () => Number(process.hrtime.bigint()) / 1e6;

// The flag reaches contexts created after it is set, so `gc` is fetched from a new one; in the
// opposite order the name would not be defined there.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const heap = () => {
  collect();
  return process.memoryUsage().heapUsed;
};

// Document bodies as the database hands them over.
function result(): PostSource {
  const made = 1_714_555_800_000;
  const docs = Array.from({ length: POSTS }, (_, index) => {
    const body = {
      id: `post-${index}`,
      content: `Question ${index}: how does a business raise working capital?`,
      subject: 'Business',
      author: `Student ${index}`,
      link: '',
      metadata: { userId: `user-${index}` },
      comments: Array.from({ length: ANSWERS }, (_, answer) => ({
        userId: `user-${answer}`,
        author: `Answerer ${answer}`,
        text: `Answer ${answer} to question ${index}: from retained profit or a bank overdraft.`,
        date: made + answer * 60_000,
      })),
      isClosed: false,
      createdAt: made,
      updatedAt: made,
    };
    return { data: () => body };
  });
  return { docs };
}

// Runs only from `npx tsx bench/club_feed.bench.ts`, which asks for the figures.
(OUT ? it : it.skip)(`turns a result of ${POSTS} posts into the rendered list`, async () => {
  // Fake timers, real clock: the list's later batches never run, so a render is the
  // first frame only.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  // Built once before the loop, so its own memory is already in each `before` reading and does not
  // count as growth.
  const snapshot = result();
  const renders: number[] = [];
  const heaps: number[] = [];
  let mounted = 0;
  for (let run = 0; run < RUNS; run++) {
    let listener: Listener<PostSource> | undefined;
    const source = () =>
      getQuestions((next) => {
        listener = next;
        return () => undefined;
      });
    const { unmount } = renderWithApp(<QuestionsFeed source={source} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const before = heap();

    const started = now();
    await act(async () => listener!.next(snapshot));
    // Taken before heap() runs, so the forced collection is not timed.
    renders.push(now() - started);

    // Read while the feed is still mounted; after unmount() the rendered tree could be collected.
    heaps.push(heap() - before);
    mounted = screen.getAllByTestId('club-post').length;
    unmount();
  }
  jest.useRealTimers();
  writeFileSync(
    OUT ?? path.join(tmpdir(), 'club-bench.json'),
    JSON.stringify({ renders, heaps, mounted }),
  );
});
