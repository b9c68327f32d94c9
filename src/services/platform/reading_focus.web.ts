import type { ReadingFocusPlatform } from './reading_focus.types';

// A text is not in the Tab order; it takes the focus from script alone.
export const focusForReading = ((text) => {
  const element = text as unknown as HTMLElement;
  if (typeof element.focus !== 'function') return;
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
}) satisfies ReadingFocusPlatform['focusForReading'];
