import type { FocusRing, FocusRingPlatform } from './focus_ring.types';

// A phone marks the focused view itself.
export const setFocusRing = ((_ring: FocusRing) => {}) satisfies FocusRingPlatform['setFocusRing'];
