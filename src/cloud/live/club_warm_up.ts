import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { serviceEnv } from '../../services/service_env';
import { clubFirstPageQuery } from './question';

// Held no longer than this when the club is not opened: a live query costs the learner
// data for every change of the board.
const HOLD_MS = 10 * 60_000;
// Long enough for the club's own feed to be listening: the query stays with it then, and
// the database keeps the page it holds.
const HANDOVER_MS = 5000;

let state: 'idle' | 'warming' | 'done' = 'idle';
let stop: (() => void) | undefined;

function release(): void {
  state = 'done';
  stop?.();
  stop = undefined;
}

// Listens to the board's first page, the very query the club's feed starts with, while
// the main screen has nothing else to do; opening the club then finds the page in the
// database's memory and draws it without waiting for the network.
export function warmClubBoard(): void {
  if (state !== 'idle') return;
  state = 'warming';
  serviceEnv()
    .ready()
    .then(() => {
      if (state !== 'warming') return;
      const unlisten = cloudSdk().onSnapshot(
        clubFirstPageQuery(),
        { includeMetadataChanges: true },
        { next: () => undefined, error: () => undefined },
      );
      const timer = setTimeout(release, HOLD_MS);
      stop = () => {
        clearTimeout(timer);
        unlisten();
      };
    })
    .catch(() => undefined);
}

// The club is open: its feed takes the board over from the warm-up.
export function clubBoardTakenOver(): void {
  if (state === 'idle') state = 'done';
  else if (state === 'warming') setTimeout(release, HANDOVER_MS);
}
