import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeskScreen } from './modules/desk/desk';
import { deskRequested } from './services/platform/desk_entry';
import { ReaderScreen } from './modules/parent/reader_inapp';
import { OverlayProvider } from './ui/overlays';
import { Login } from './services/routes/auth/login';
import type { RootStack } from './services/routes/root_stack';
import { Wrapper } from './services/routes/wrapper';
import { ToastHost } from './services/platform/toast';
import type { AppTheme } from './services/theme/app_theme';
import { darkTheme } from './services/theme/dark';
import { lightTheme } from './services/theme/light';
import { PaperIcon } from './services/theme/paper_icons';

const Stack = createNativeStackNavigator<RootStack>();

const THEME_CHANGE_MS = 200;

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.app.scaffold,
      card: theme.app.appBar.background,
      text: theme.app.appBar.foreground,
    },
  };
}

// The application frame: the chosen theme, the navigator and the screen overlays.
export function AppFrame({ dark }: { dark: boolean }) {
  const theme = dark ? darkTheme() : lightTheme();
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <NavigationContainer
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => 'Zelvora' }}
          >
            <OverlayProvider>
              <Stack.Navigator
                screenOptions={{ headerShown: false }}
                initialRouteName={deskRequested() ? 'Desk' : 'Home'}
              >
                <Stack.Screen name="Home" component={Wrapper} />
                <Stack.Screen name="Login" component={Login} />
                <Stack.Screen name="Reader" component={ReaderScreen} />
                <Stack.Screen name="Desk" component={DeskScreen} />
              </Stack.Navigator>
            </OverlayProvider>
          </NavigationContainer>
          <ThemeChangeFade background={theme.app.scaffold} />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

// On a theme change the old page colour fades out over the new look.
function ThemeChangeFade({ background }: { background: string }) {
  const [from, setFrom] = useState(background);
  const [opacity] = useState(() => new Animated.Value(0));
  const last = useRef(background);
  useEffect(() => {
    if (last.current === background) return;
    setFrom(last.current);
    last.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [background, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
