/*
 * Wraps each screen's dynamic import in onDemand, which gives a component that can also be
 * preloaded. Two functions steer the loading: whenFirstScreenLoaded waits for the scripts the
 * opening screen needs, and preloadScreens later fetches the ones a learner may open next. Both
 * take the main page from selectedCategory(), which is fixed at first use, so they ask for the
 * same page.
 */
import type { AppScreensPlatform } from './app_screens.types';
import { storedSignedIn } from './cloud/live/auth_state';
import { preloadMainPage, preloadMainPages } from './home/components/main_pages';
import { selectedCategory } from './app_state/selected_category';
import { deskRequested } from './services/platform/desk_entry';
import { onDemand } from './ui/on_demand';

// In the browser each screen is a script of its own, so a first start runs only what
// its first screen draws.
export const OnBoardingScreen = onDemand(() =>
  import('./screens/onboarding').then((screen) => screen.OnBoardingScreen),
) satisfies AppScreensPlatform['OnBoardingScreen'];

export const MainScreen = onDemand(() =>
  import('./home/main_screen').then((screen) => screen.MainScreen),
) satisfies AppScreensPlatform['MainScreen'];

export const RegistrationScreen = onDemand(() =>
  import('./screens/registration').then((screen) => screen.RegistrationScreen),
) satisfies AppScreensPlatform['RegistrationScreen'];

export const SignInScreen = onDemand(() =>
  import('./screens/sign_in').then((screen) => screen.SignInScreen),
) satisfies AppScreensPlatform['SignInScreen'];

export const MyDataScreen = onDemand(() =>
  import('./modules/account/my_data').then((screen) => screen.MyDataScreen),
) satisfies AppScreensPlatform['MyDataScreen'];

export const ReaderScreen = onDemand(() =>
  import('./modules/library/reader_inapp').then((screen) => screen.ReaderScreen),
) satisfies AppScreensPlatform['ReaderScreen'];

export const ReaderMarksScreen = onDemand(() =>
  import('./modules/library/reader_marks_screen').then((screen) => screen.ReaderMarksScreen),
) satisfies AppScreensPlatform['ReaderMarksScreen'];

export const DeskScreen = onDemand(() =>
  import('./modules/desk/desk').then((screen) => screen.DeskScreen),
) satisfies AppScreensPlatform['DeskScreen'];

export const PaperPracticeScreen = onDemand(() =>
  import('./modules/paper_practice/paper_practice').then((screen) => screen.PaperPracticeScreen),
) satisfies AppScreensPlatform['PaperPracticeScreen'];

export const QuickCheckScreen = onDemand(() =>
  import('./modules/practice/quick_check_screen').then((screen) => screen.QuickCheckScreen),
) satisfies AppScreensPlatform['QuickCheckScreen'];

export const ReviewScreen = onDemand(() =>
  import('./modules/practice/review_screen').then((screen) => screen.ReviewScreen),
) satisfies AppScreensPlatform['ReviewScreen'];

export const ProgressScreen = onDemand(() =>
  import('./modules/progress/progress_page').then((screen) => screen.ProgressScreen),
) satisfies AppScreensPlatform['ProgressScreen'];

/**
 * Preloads run ahead of need and nobody awaits them, so a failed one is dropped here instead of
 * surfacing as an unhandled rejection.
 */
const ignore = () => undefined;

// The screens the desk address, the device's stored session and the hour say come
// first.
function firstScreenScripts(): Promise<unknown>[] {
  // The desk is tested first, so a desk address fetches the desk's script whatever session the
  // device holds.
  if (deskRequested()) return [DeskScreen.preload()];
  // Three answers are possible: true, false, or undefined when the device can't tell without
  // waiting. Hence the strict comparisons below; a plain falsy test would treat "not known" as
  // signed out.
  const signedIn = storedSignedIn();
  if (signedIn === false) return [OnBoardingScreen.preload()];
  // The main screen and its opening page are separate scripts, and both are needed. If the
  // category is first read at 10:30, the hour is 10, which gives HOME_PAGE, so page 0 is fetched.
  if (signedIn === true) return [MainScreen.preload(), preloadMainPage(selectedCategory())];
  return [];
}

export const whenFirstScreenLoaded = ((start: () => void) => {
  // allSettled waits for every script yet never rejects, so start still runs after a failed fetch.
  // With an empty list it settles at once, and start follows in a microtask.
  void Promise.allSettled(firstScreenScripts()).then(start);
}) satisfies AppScreensPlatform['whenFirstScreenLoaded'];

export const preloadScreens = ((signedIn: boolean) => {
  if (!signedIn) {
    for (const screen of [RegistrationScreen, SignInScreen, MainScreen]) {
      void screen.preload().catch(ignore);
    }
    void preloadMainPage(selectedCategory()).catch(ignore);
    return;
  }
  // The main screen is not listed, since a signed-in learner already has it as the first screen.
  const screens = [
    ReaderScreen,
    ReaderMarksScreen,
    MyDataScreen,
    PaperPracticeScreen,
    QuickCheckScreen,
    ReviewScreen,
    ProgressScreen,
  ];
  for (const screen of screens) void screen.preload().catch(ignore);
  preloadMainPages();
}) satisfies AppScreensPlatform['preloadScreens'];
