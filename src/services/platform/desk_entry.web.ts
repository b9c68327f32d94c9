import type { DeskEntryPlatform } from './desk_entry.types';

// The web build opens the desk at "?desk", so staff reach it by address and a learner's
// own start never shows it.
export const deskRequested = (() =>
  new URLSearchParams(window.location.search).has(
    'desk',
  )) satisfies DeskEntryPlatform['deskRequested'];

// Back to the learner's app at the same address without the desk parameter.
export const leaveDeskAddress = (() => {
  const address = new URL(window.location.href);
  address.searchParams.delete('desk');
  window.location.assign(address.toString());
}) satisfies DeskEntryPlatform['leaveDeskAddress'];
