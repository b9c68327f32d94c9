import type { Text } from 'react-native';

export type ReadingFocusPlatform = {
  // Puts the keyboard's and the screen reader's place on a text that has just replaced
  // what had the focus, so that reading and Tab go on from there.
  focusForReading(text: Text): void;
};
