type Probe = (endpoint: string, signal: AbortSignal) => Promise<boolean>;

// Asks every endpoint at once, each given `timeoutMs`; the first yes wins, and all
// failing or timing out means no.
export function firstSuccess(
  endpoints: readonly string[],
  timeoutMs: number,
  probe: Probe,
): Promise<boolean> {
  if (endpoints.length === 0) return Promise.resolve(false);
  const controllers = endpoints.map(() => new AbortController());
  const timer = setTimeout(
    () => controllers.forEach((controller) => controller.abort()),
    timeoutMs,
  );
  return new Promise<boolean>((resolve) => {
    let pending = endpoints.length;
    let done = false;
    const settle = (answered: boolean) => {
      pending -= 1;
      if (done || (!answered && pending > 0)) return;
      done = true;
      clearTimeout(timer);
      // The answer is known: the other requests need not finish.
      controllers.forEach((controller) => controller.abort());
      resolve(answered);
    };
    endpoints.forEach((endpoint, index) => {
      probe(endpoint, controllers[index]!.signal).then(settle, () => settle(false));
    });
  });
}
