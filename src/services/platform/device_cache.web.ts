import { getSettings } from '../../config/settings';
import type { DeviceCachePlatform } from './device_cache.types';

// On the emulators, "?phone" runs the browser build as a phone keeps its data: the
// database's cache in memory, and the app's own store for the rest. Tests use it to
// try the phone's way on the web build; a deployed build ignores it.
function phoneMode(): boolean {
  return (
    getSettings().emulators.enabled && new URLSearchParams(window.location.search).has('phone')
  );
}

export const cacheOutlivesRestart = (() =>
  !phoneMode()) satisfies DeviceCachePlatform['cacheOutlivesRestart'];
