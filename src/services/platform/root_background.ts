import * as SystemUI from 'expo-system-ui';

import type { RootBackgroundPlatform } from './root_background.types';

// The app picks its own theme, so the native root view would otherwise keep the
// system's colour and flash through under a screen change.
export const setRootBackground = ((colour: string) => {
  SystemUI.setBackgroundColorAsync(colour).catch(() => undefined);
}) satisfies RootBackgroundPlatform['setRootBackground'];
