import type { RootBackgroundPlatform } from './root_background.types';

// The page draws its own background; there is no native root view behind it.
export const setRootBackground = (() => {}) satisfies RootBackgroundPlatform['setRootBackground'];
