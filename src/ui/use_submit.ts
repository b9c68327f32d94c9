import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './use_is_mounted';

// How a submit ended: written, refused (the form keeps what was typed), or still waiting
// for a connection (the database keeps the write queued and sends it later).
export type SubmitOutcome = 'done' | 'failed' | 'queued';

// How long a write may take before the form stops waiting for it. Offline the database
// never settles a write it queued, so this is how soon the learner hears it will be sent.
export const QUEUED_AFTER_MS = 1500;
// How long a write the form does wait for may take before the form says it is slow.
export const SLOW_AFTER_MS = 8000;

// A submit is pressed once: while its write is under way further presses do nothing,
// and `pending` lets the form show that it is busy. A write the database cannot queue
// (a sign-in) is waited for `untilSettled`; `waiting` says it has taken long.
export function useSubmit(): {
  pending: boolean;
  waiting: boolean;
  submit(
    write: () => Promise<boolean>,
    options?: { untilSettled?: boolean },
  ): Promise<SubmitOutcome | 'busy'>;
} {
  const [pending, setPending] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const busy = useRef(false);
  const mounted = useIsMounted();
  const submit = useCallback(
    async (
      write: () => Promise<boolean>,
      { untilSettled = false }: { untilSettled?: boolean } = {},
    ): Promise<SubmitOutcome | 'busy'> => {
      if (busy.current) return 'busy';
      busy.current = true;
      setPending(true);
      setWaiting(false);
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const waited = new Promise<SubmitOutcome>((resolve) => {
          if (!untilSettled) timer = setTimeout(() => resolve('queued'), QUEUED_AFTER_MS);
          else timer = setTimeout(() => mounted() && setWaiting(true), SLOW_AFTER_MS);
        });
        const written = write().then((ok): SubmitOutcome => (ok ? 'done' : 'failed'));
        return await Promise.race([written, waited]);
      } finally {
        clearTimeout(timer);
        busy.current = false;
        if (mounted()) {
          setPending(false);
          setWaiting(false);
        }
      }
    },
    [mounted],
  );
  return { pending, waiting, submit };
}
