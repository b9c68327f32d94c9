import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MainNavigator } from './home/components/navigator';
import type { RootStack } from './navigation/root_stack';

export type AppScreensPlatform = {
  OnBoardingScreen: ComponentType;
  MainScreen: ComponentType<{ navigator: MainNavigator }>;
  RegistrationScreen: ComponentType;
  SignInScreen: ComponentType;
  MyDataScreen: ComponentType;
  ReaderScreen: ComponentType<NativeStackScreenProps<RootStack, 'Reader'>>;
  ReaderMarksScreen: ComponentType<NativeStackScreenProps<RootStack, 'ReaderMarks'>>;
  DeskScreen: ComponentType;
  PaperPracticeScreen: ComponentType<NativeStackScreenProps<RootStack, 'PaperPractice'>>;
  QuickCheckScreen: ComponentType<NativeStackScreenProps<RootStack, 'QuickCheck'>>;
  ReviewScreen: ComponentType;
  ProgressScreen: ComponentType;
  // Calls `start` once what the first screen shows is loaded (at once where it is
  // part of the bundle, and after a failed fetch too: its screen then tries again).
  whenFirstScreenLoaded(start: () => void): void;
  // Fetches the screens a learner can reach from the first one, for once it is drawn:
  // signed out, the registration and the main screen it leads to; signed in, every
  // screen of the main screen. The support desk is never fetched ahead.
  preloadScreens(signedIn: boolean): void;
};
