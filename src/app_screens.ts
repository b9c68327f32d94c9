import type { AppScreensPlatform } from './app_screens.types';

// A phone's bundle holds every screen already: nothing to fetch.
export { MainScreen } from './home/main_screen';
export { DeskScreen } from './modules/desk/desk';
export { ReaderScreen } from './modules/parent/reader_inapp';
export { Login } from './services/routes/auth/login';
export { OnBoardingScreen } from './services/routes/onboarding';

export const whenFirstScreenLoaded = ((start: () => void) =>
  start()) satisfies AppScreensPlatform['whenFirstScreenLoaded'];
export const preloadScreens = (() => undefined) satisfies AppScreensPlatform['preloadScreens'];
