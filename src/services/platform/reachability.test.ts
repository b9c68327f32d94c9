/*
 * Runs both twins of isReachable against a fake fetch whose behaviour is set per address, under
 * fake timers so that time-outs cost no real time. serve() installs the fetch and logs each
 * request with its abort signal. Tests then look at the answer, at when it came and at which
 * requests were aborted.
 */
import * as native from './reachability';
import type { ReachabilityPlatform } from './reachability.types';
import * as web from './reachability.web';

// How an endpoint treats a HEAD request: a success status, a failure status, no network,
// or no answer at all (fetch then waits until its signal aborts it, and rejects).
type Behaviour = 'ok' | 'error' | 'offline' | 'silent';

const requests: { endpoint: string; method?: string; signal: AbortSignal }[] = [];

function answer(status: number, type: ResponseType = 'basic') {
  // Derives ok from the status as fetch does: 204 gives true, 503 false, and the 0 of an opaque
  // answer false.
  return { ok: status >= 200 && status < 300, status, type } as Response;
}

function serve(behaviours: Record<string, Behaviour | Response>) {
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const endpoint = String(input);
    const signal = init!.signal!;
    // Keeps the signal itself, so a test can see later whether the request was aborted.
    requests.push({ endpoint, method: init?.method, signal });
    const behaviour = behaviours[endpoint]!;
    if (behaviour === 'ok') return Promise.resolve(answer(204));
    if (behaviour === 'error') return Promise.resolve(answer(503));
    if (behaviour === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (behaviour === 'silent')
      return new Promise<Response>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    return Promise.resolve(behaviour);
  });
}

// Whether the answer has come yet, and what it is.
function watch(answer: Promise<boolean>) {
  // Lets a test look at a pending answer without awaiting it, which would block before the clock
  // could be moved on.
  const state: { settled: boolean; value?: boolean } = { settled: false };
  void answer.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

/**
 * For example, ['silent', 'ok'] becomes e0.test as silent and e1.test as ok, with the keys in the
 * order they are asked.
 */
const endpoints = (behaviours: Behaviour[]) =>
  Object.fromEntries(behaviours.map((behaviour, index) => [`https://e${index}.test/`, behaviour]));

beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
});
afterEach(() => jest.useRealTimers());

describe.each<[string, ReachabilityPlatform]>([
  ['on Android', native],
  ['in the browser', web],
])('reachability %s', (_, twin) => {
  it.each<[string, Behaviour[], boolean]>([
    ['one endpoint answers with success', ['ok'], true],
    [
      'a success among failures, no network and silence',
      ['error', 'offline', 'silent', 'ok'],
      true,
    ],
    ['only failure statuses', ['error', 'error'], false],
    ['no network anywhere', ['offline', 'offline'], false],
    ['no endpoints', [], false],
  ])('answers at once: %s', async (_, behaviours, expected) => {
    const table = endpoints(behaviours);
    serve(table);
    const state = watch(twin.isReachable(Object.keys(table)));
    // Runs the waiting promise callbacks without moving the clock, so an answer seen here owes
    // nothing to the time-out, even with a silent endpoint in the list.
    await jest.advanceTimersByTimeAsync(0);
    expect(state).toEqual({ settled: true, value: expected });
    expect(requests.map((request) => request.method)).toEqual(behaviours.map(() => 'HEAD'));
  });

  it('stops the other requests once the first success is in', async () => {
    const table = endpoints(['silent', 'ok', 'silent']);
    serve(table);
    await expect(twin.isReachable(Object.keys(table))).resolves.toBe(true);
    // The winner's signal is aborted as well, since settling aborts every controller; by then its
    // answer is in.
    expect(requests.map((request) => request.signal.aborted)).toEqual([true, true, true]);
  });

  it.each([
    ['the default 3 s', undefined, 3000],
    ['the time given', 500, 500],
  ])('gives silent endpoints %s, then answers no', async (_, timeoutMs, limit) => {
    // The failure takes the pending count from 2 to 1 and settles nothing, so the no has to wait
    // for the silent endpoint's abort.
    const table = endpoints(['silent', 'error']);
    serve(table);
    const state = watch(twin.isReachable(Object.keys(table), timeoutMs));
    // One millisecond short of the limit, such as 2999 of 3000: nothing may be settled or aborted
    // yet.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(state.settled).toBe(false);
    expect(requests[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state).toEqual({ settled: true, value: false });
    expect(requests[0]!.signal.aborted).toBe(true);
  });
});

describe('reachability in the browser', () => {
  // Another origin's answer reaches a page as an opaque response, without its status.
  it('counts an answer whose status the browser hides as reached', async () => {
    // With ok false and status 0, the type alone makes this count as reached.
    serve({ 'https://e0.test/': answer(0, 'opaque') });
    await expect(web.isReachable(['https://e0.test/'])).resolves.toBe(true);
  });
});
