// Reads until `done` holds or the time is up, and gives the last value read: for work
// that finishes on its own time (a write the services do not wait for, an animation).
export async function eventually<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

// A retrying assertion: passes as soon as the value read equals the one expected.
export async function expectEventually<T>(
  read: () => Promise<T> | T,
  expected: T,
  timeoutMs = 10_000,
): Promise<void> {
  const value = await eventually(read, (current) => isEqual(current, expected), timeoutMs);
  expect(value).toEqual(expected);
}

function isEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
