import type { DrawerFocus, DrawerFocusPlatform } from './drawer_focus.types';

// On a phone the views the closed menu hides are left out of accessibility by the drawer
// itself, and the back action closes it.
export const useDrawerFocus = ((_focus: DrawerFocus) =>
  undefined) satisfies DrawerFocusPlatform['useDrawerFocus'];
