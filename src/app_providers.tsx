import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { setFocusRing } from './services/platform/focus_ring';
import { useReduceMotion } from './services/platform/reduce_motion';
import { setRootBackground } from './services/platform/root_background';
import { ToastHost } from './services/platform/toast';
import type { AppTheme } from './services/theme/app_theme';
import { darkTheme } from './services/theme/dark';
import { useDarkThemeProvider } from './services/theme/dark_theme';
import { lightTheme } from './services/theme/light';
import { PaperIcon } from './services/theme/paper_icons';
import { useAfterFirstFrame } from './ui/after_first_frame';
import { OverlayProvider } from './ui/overlays';

const THEME_CHANGE_MS = 200;

/**
 * Overrides four colours and leaves the rest, such as borders, to the navigation library's own
 * light or dark theme.
 */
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

// Everything a screen needs around it, the same for the app and for its tests: the
// chosen theme, navigation, sheets and dialogs, and toasts.
export function AppProviders({
  safeAreaMetrics,
  children,
}: {
  // Sizes known before the first frame (the browser's, or a test's without a window).
  safeAreaMetrics?: Metrics;
  children: ReactNode;
}) {
  const chosen = useDarkThemeProvider().darkTheme ? darkTheme() : lightTheme();
  // Paper's own animations (snack bars, ripples) run for no time with less motion asked for.
  const reduceMotion = useReduceMotion();
  const theme = reduceMotion ? { ...chosen, animation: { ...chosen.animation, scale: 0 } } : chosen;
  useEffect(() => setRootBackground(theme.app.scaffold), [theme.app.scaffold]);
  const { outer, inner } = theme.app.focusRing;
  useEffect(() => setFocusRing({ outer, inner }), [outer, inner]);
  // The toast library and its styles are loaded only after the first frame: until a
  // notice comes the host draws nothing.
  const afterFirstFrame = useAfterFirstFrame();
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <NavigationContainer
            theme={navigationTheme(theme)}
            documentTitle={{ formatter: () => 'Zelvora' }}
          >
            <OverlayProvider>{children}</OverlayProvider>
          </NavigationContainer>
          <ThemeChangeFade background={theme.app.scaffold} />
          {afterFirstFrame ? <ToastHost /> : null}
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

// On a theme change the old page colour fades out over the new look.
function ThemeChangeFade({ background }: { background: string }) {
  const [from, setFrom] = useState(background);
  // Starts at 0, so the layer is invisible until the first theme change.
  const [opacity] = useState(() => new Animated.Value(0));
  const last = useRef(background);
  useEffect(() => {
    // On mount both colours are equal, so the app opens without a fade.
    if (last.current === background) return;
    // The old colour must be taken before the ref is overwritten. From white to black, the layer
    // turns white and the ref then holds black for the next change.
    setFrom(last.current);
    last.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running when the theme changes again within its 200 ms, or on unmount;
    // the next one restarts from full opacity.
    return () => fade.stop();
  }, [background, opacity]);
  // The layer stays mounted over the whole app even at opacity 0, so it has to let touches
  // through.
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
