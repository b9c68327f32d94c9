import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DeskScreen, ProgressScreen, ReaderScreen, RegistrationScreen } from './app_screens';
import { deskRequested } from './services/platform/desk_entry';
import type { RootStack } from './navigation/root_stack';
import { SignInGate } from './screens/sign_in_gate';

const Stack = createNativeStackNavigator<RootStack>();

// The application frame's screens; the sign-in gate is home.
export function AppFrame() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={deskRequested() ? 'Desk' : 'Home'}
    >
      <Stack.Screen name="Home" component={SignInGate} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
      <Stack.Screen name="Desk" component={DeskScreen} />
      <Stack.Screen name="Progress" component={ProgressScreen} />
    </Stack.Navigator>
  );
}
