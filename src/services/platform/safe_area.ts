import type { SafeAreaPlatform } from './safe_area.types';

// A phone's provider reads them from the native side itself.
export const initialSafeArea = (() => undefined) satisfies SafeAreaPlatform['initialSafeArea'];
