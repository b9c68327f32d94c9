/*
 * Supplies the frame's screens through static imports and re-exports them under the names
 * AppScreensPlatform lists. The imports are renamed so that those names stay free for the exports.
 * Each satisfies check makes the compiler reject a component whose props don't fit the contract,
 * while the export keeps its own exact type. app_screens.web.ts exports the same names for the
 * browser, so a screen added here has to be added there and to the type as well.
 */
import type { AppScreensPlatform } from './app_screens.types';
import { MainScreen as Main } from './home/main_screen';
import { DeskScreen as Desk } from './modules/desk/desk';
import { ReaderScreen as Reader } from './modules/library/reader_inapp';
import { ReaderMarksScreen as ReaderMarks } from './modules/library/reader_marks_screen';
import { PaperPracticeScreen as PaperPractice } from './modules/paper_practice/paper_practice';
import { QuickCheckScreen as QuickCheck } from './modules/practice/quick_check_screen';
import { ReviewScreen as Review } from './modules/practice/review_screen';
import { ProgressScreen as Progress } from './modules/progress/progress_page';
import { RegistrationScreen as Registration } from './screens/registration';
import { SignInScreen as SignIn } from './screens/sign_in';
import { MyDataScreen as MyData } from './modules/account/my_data';
import { OnBoardingScreen as OnBoarding } from './screens/onboarding';

// A phone's bundle holds every screen already: nothing to fetch.
export const MainScreen = Main satisfies AppScreensPlatform['MainScreen'];
export const DeskScreen = Desk satisfies AppScreensPlatform['DeskScreen'];
export const PaperPracticeScreen =
  PaperPractice satisfies AppScreensPlatform['PaperPracticeScreen'];
export const ReaderScreen = Reader satisfies AppScreensPlatform['ReaderScreen'];
export const ReaderMarksScreen = ReaderMarks satisfies AppScreensPlatform['ReaderMarksScreen'];
export const ProgressScreen = Progress satisfies AppScreensPlatform['ProgressScreen'];
export const RegistrationScreen = Registration satisfies AppScreensPlatform['RegistrationScreen'];
export const SignInScreen = SignIn satisfies AppScreensPlatform['SignInScreen'];
export const MyDataScreen = MyData satisfies AppScreensPlatform['MyDataScreen'];
export const OnBoardingScreen = OnBoarding satisfies AppScreensPlatform['OnBoardingScreen'];
export const QuickCheckScreen = QuickCheck satisfies AppScreensPlatform['QuickCheckScreen'];
export const ReviewScreen = Review satisfies AppScreensPlatform['ReviewScreen'];

/**
 * Runs start synchronously, before this call returns. The browser's version runs it later, from a
 * promise, so callers must not depend on either order.
 */
export const whenFirstScreenLoaded = ((start: () => void) =>
  start()) satisfies AppScreensPlatform['whenFirstScreenLoaded'];
/**
 * Does nothing and ignores its argument; it exists so that shared code can call it on both
 * platforms.
 */
export const preloadScreens = ((_signedIn: boolean) =>
  undefined) satisfies AppScreensPlatform['preloadScreens'];
