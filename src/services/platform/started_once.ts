import type { AssetServer } from './asset_server.types';

// A server started by its first caller; a failed start is forgotten, so the next
// caller starts it again.
export function startedOnce(start: () => Promise<void>): AssetServer {
  let started: Promise<void> | undefined;
  let running = false;
  return {
    ready() {
      started ??= start().then(
        () => {
          running = true;
        },
        (error: unknown) => {
          started = undefined;
          throw error;
        },
      );
      return started;
    },
    isReady: () => running,
  };
}
