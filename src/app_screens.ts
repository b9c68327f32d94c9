/*
 * Passes on screens that are imported up front, under the names callers use on each platform. Each
 * satisfies makes a mismatch with AppScreensPlatform a type error here, while the export keeps its
 * own narrower type.
 */
import type { AppScreensPlatform } from './app_screens.types';
import { MainScreen as Main } from './home/main_screen';
import { DeskScreen as Desk } from './modules/desk/desk';
import { ReaderScreen as Reader } from './modules/parent/reader_inapp';
import { Login as LoginScreen } from './services/routes/auth/login';
import { OnBoardingScreen as OnBoarding } from './services/routes/onboarding';

// A phone's bundle holds every screen already: nothing to fetch.
export const MainScreen = Main satisfies AppScreensPlatform['MainScreen'];
export const DeskScreen = Desk satisfies AppScreensPlatform['DeskScreen'];
export const ReaderScreen = Reader satisfies AppScreensPlatform['ReaderScreen'];
export const Login = LoginScreen satisfies AppScreensPlatform['Login'];
export const OnBoardingScreen = OnBoarding satisfies AppScreensPlatform['OnBoardingScreen'];

/**
 * Runs start at once, before returning, as there is no load to wait for.
 */
export const whenFirstScreenLoaded = ((start: () => void) =>
  start()) satisfies AppScreensPlatform['whenFirstScreenLoaded'];
/**
 * Does nothing, so callers needn't check the platform first.
 */
export const preloadScreens = (() => undefined) satisfies AppScreensPlatform['preloadScreens'];
