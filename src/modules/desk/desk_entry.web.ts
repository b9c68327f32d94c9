// The web build opens the desk at "?desk", so staff reach it by address and a learner's
// own start never shows it.
export function deskRequested(): boolean {
  return new URLSearchParams(window.location.search).has('desk');
}

// Back to the learner's app at the same address without the desk parameter.
export function leaveDeskAddress(): void {
  const address = new URL(window.location.href);
  address.searchParams.delete('desk');
  window.location.assign(address.toString());
}
