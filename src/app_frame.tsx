/*
 * Sets up the app's outermost stack of screens and chooses which one opens first: Desk when the
 * desk was requested, otherwise Home.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DeskScreen, Login, ReaderScreen } from './app_screens';
import { deskRequested } from './services/platform/desk_entry';
import type { RootStack } from './services/routes/root_stack';
import { Wrapper } from './services/routes/wrapper';

const Stack = createNativeStackNavigator<RootStack>();

// The application frame's screens; the sign-in gate is home.
export function AppFrame() {
  // The navigator reads initialRouteName when it first mounts; a different answer from
  // deskRequested() on a later render doesn't move the user.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={deskRequested() ? 'Desk' : 'Home'}
    >
      <Stack.Screen name="Home" component={Wrapper} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
      <Stack.Screen name="Desk" component={DeskScreen} />
    </Stack.Navigator>
  );
}
