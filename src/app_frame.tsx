/*
 * Sets up the app's one native stack, with the navigator's own headers off, and starts it on the
 * desk or on the sign-in gate. The screens other than the gate come from app_screens, so the same
 * route list works whether a screen is bundled or fetched on demand. Each of those is wrapped by
 * asMain, which adds the page's main landmark.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DeskScreen,
  MyDataScreen,
  PaperPracticeScreen,
  ProgressScreen,
  QuickCheckScreen,
  ReaderMarksScreen,
  ReaderScreen,
  RegistrationScreen,
  ReviewScreen,
  SignInScreen,
} from './app_screens';
import { deskRequested } from './services/platform/desk_entry';
import type { RootStack } from './navigation/root_stack';
import { SignInGate } from './screens/sign_in_gate';

const Stack = createNativeStackNavigator<RootStack>();

// The application frame's screens; the sign-in gate is home.
export function AppFrame() {
  // The navigator reads initialRouteName only when it first mounts, so a later change in what
  // deskRequested() returns moves nobody to another screen.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={deskRequested() ? 'Desk' : 'Home'}
    >
      <Stack.Screen name="Home" component={SignInGate} />
      <Stack.Screen name="Registration" component={RegistrationScreen} layout={asMain} />
      <Stack.Screen name="SignIn" component={SignInScreen} layout={asMain} />
      <Stack.Screen name="MyData" component={MyDataScreen} layout={asMain} />
      <Stack.Screen name="Reader" component={ReaderScreen} layout={asMain} />
      <Stack.Screen name="ReaderMarks" component={ReaderMarksScreen} layout={asMain} />
      <Stack.Screen name="Desk" component={DeskScreen} layout={asMain} />
      <Stack.Screen name="PaperPractice" component={PaperPracticeScreen} layout={asMain} />
      <Stack.Screen name="QuickCheck" component={QuickCheckScreen} layout={asMain} />
      <Stack.Screen name="Review" component={ReviewScreen} layout={asMain} />
      <Stack.Screen name="Progress" component={ProgressScreen} layout={asMain} />
    </Stack.Navigator>
  );
}

// A screen of its own is the page's main content. The gate's pages mark their own, as the
// main screen keeps its menu beside its main content.
function asMain({ children }: { children: ReactElement }) {
  // This view sits between the navigator and the screen, so it must fill the space itself; without
  // flex: 1 a screen that stretches to its parent would collapse to the height of its content.
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
