import type { FocusRing, FocusRingPlatform } from './focus_ring.types';

const STYLE_ID = 'focus-ring';

// The browser's own mark is a thin dark line, lost on the club's dark header. This one
// is two lines, 3 pixels of the outer colour and 2 of the inner, and overrides the inputs
// that hide theirs. Both lie inside the element's edge: many buttons sit in a rounded box
// that clips whatever is drawn outside it.
export const setFocusRing = ((ring: FocusRing) => {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent =
    ':focus-visible { ' +
    `outline: 3px solid ${ring.outer} !important; outline-offset: -3px !important; ` +
    `box-shadow: inset 0 0 0 5px ${ring.inner} !important; }`;
}) satisfies FocusRingPlatform['setFocusRing'];
