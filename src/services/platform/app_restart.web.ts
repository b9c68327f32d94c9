import type { AppRestartPlatform } from './app_restart.types';

// The page's address without its query, so a "?desk" or "?phone" is not kept either.
export const restartApp = (() => {
  window.location.assign(window.location.pathname);
  return true;
}) satisfies AppRestartPlatform['restartApp'];
