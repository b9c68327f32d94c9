import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ReadingFocusPlatform } from './reading_focus.types';

// A phone has no keyboard focus to move; the screen reader's place is.
export const focusForReading = ((text) => {
  const node = findNodeHandle(text);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}) satisfies ReadingFocusPlatform['focusForReading'];
