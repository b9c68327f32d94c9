export type FocusRing = { outer: string; inner: string };

export type FocusRingPlatform = {
  // Draws the keyboard's focus mark in these colours around whatever has the focus.
  setFocusRing(ring: FocusRing): void;
};
