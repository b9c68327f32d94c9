import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { AppFrame } from './app_frame';
import { AppProviders } from './app_providers';
import { whenFirstScreenLoaded } from './app_screens';
import { selectedCategory } from './app_state/selected_category';
import { getSettings } from './config/settings';
import { defaultCloudApp, initializeCloud } from './services/database/firebase/cloud';
import { appFonts } from './services/platform/app_fonts';
import { initializeAds } from './services/platform/banner_ads';
import { initialSafeArea } from './services/platform/safe_area';
import { ambientTheme } from './services/theme/app_theme';
import { darkThemeProvider } from './services/theme/dark_theme';
import { startUpFailure } from './services/theme/fixed_colours';

// The start-up sequence. Nothing in it waits, so the root mounts at once: the cloud app
// is made with its options (auth and the database load on first use), and the document
// server starts when a reader first needs it.
export function startUp(): void {
  // Each schema here reads a few documents; compiling it on first use, as zod does where
  // eval is allowed, costs more than it saves (and the phone's engine never allows it).
  z.config({ jitless: true });
  initializeCloud();
  // The first main page follows the hour the app starts in, however long the sign-in
  // gate holds the main screen back.
  selectedCategory();
}

export function main(): void {
  // Named first, so the toolkit (which also fetches the app's scripts) is set up now.
  const register = registerRootComponent;
  let root: () => ReactElement;
  try {
    startUp();
    root = () => <MyApp />;
  } catch (error) {
    root = () => <StartUpFailure error={error} />;
  }
  // The first frame waits for its screen's script, rather than drawing an empty page
  // and the screen after it.
  whenFirstScreenLoaded(() => register(root));
}

export function MyApp() {
  // Asked once with the state: rebuilding the root never initialises again.
  const [cloud] = useState(defaultCloudApp);
  const [safeArea] = useState(initialSafeArea);
  // The browser's page declares its fonts itself, so only a phone waits here.
  const [fontsLoaded, fontsFailed] = useFonts(appFonts);

  useEffect(() => {
    void darkThemeProvider()
      .restore()
      .catch(() => undefined);
    if (getSettings().adsEnabled) void initializeAds().catch(() => undefined);
  }, []);

  if (!cloud.ok) return <BareFrame>An Error has Occured</BareFrame>;
  // A font that cannot be loaded leaves the system font in its place.
  if (!fontsLoaded && !fontsFailed) return <BareFrame>App being Initialized</BareFrame>;
  return (
    <AppProviders safeAreaMetrics={safeArea}>
      <AppFrame />
    </AppProviders>
  );
}

// The toolkit's own look, before any app theme applies. Its on-primary text would
// vanish on its near-white page, so the page takes the primary colour behind it.
function BareFrame({ children }: { children: string }) {
  return (
    <View style={[styles.bare, { backgroundColor: ambientTheme.colors.primary }]}>
      <Text style={[styles.bareText, { color: ambientTheme.colors.onPrimary }]}>{children}</Text>
    </View>
  );
}

function StartUpFailure({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <View style={[styles.bare, styles.failure]} testID="start-up-failure">
      <Text style={styles.failureTitle}>Zelvora could not start</Text>
      <Text style={styles.failureText}>{detail}</Text>
      <Text style={styles.failureText}>
        Close the app and open it again. If this keeps happening, reinstall it.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bareText: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  failure: { backgroundColor: startUpFailure.page },
  failureTitle: {
    fontSize: 24,
    fontWeight: '700',
    color: startUpFailure.title,
    marginBottom: 12,
    textAlign: 'center',
  },
  failureText: { fontSize: 16, color: startUpFailure.text, textAlign: 'center', marginTop: 8 },
});
