import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DrawerFocus = {
  open: boolean;
  // The side menu and the page it covers.
  drawer: RefObject<View | null>;
  page: RefObject<View | null>;
  onClose(): void;
};

export type DrawerFocusPlatform = {
  // Keeps the keyboard's focus where the student can see it while the menu opens and closes.
  useDrawerFocus(focus: DrawerFocus): void;
};
