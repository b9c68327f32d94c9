import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MenuAppController } from './controllers/menu/menu_controller';
import { fromPromise, useLive } from './controllers/streams/master_stream';
import { AppFrame } from './app_frame';
import { AppProviders } from './app_providers';
import { DrawerStateInfo } from './home/components/drawer_state_info';
import { defaultCloudApp, initializeCloud } from './services/database/firebase/cloud';
import { createAssetServer } from './services/platform/asset_server';
import { initializeAds } from './services/platform/banner_ads';
import { ambientTheme } from './services/theme/app_theme';
import { DarkThemeProvider } from './services/theme/dark_theme';
import { poppinsFonts } from './services/theme/fonts';

type Observables = { menu: MenuAppController; drawer: DrawerStateInfo };

// The start-up sequence, each step finished before the next begins.
export async function startUp(): Promise<Observables> {
  const assetServer = createAssetServer();
  await initializeCloud();
  await assetServer.start();
  const menu = new MenuAppController();
  const drawer = new DrawerStateInfo();
  return { menu, drawer };
}

export function main(): void {
  const started = startUp();
  // Android needs the root registered while the bundle loads, so the root itself
  // waits for the sequence before mounting the app.
  registerRootComponent(() => <StartUpRoot started={started} />);
}

function StartUpRoot({ started }: { started: Promise<Observables> }) {
  const state = useLive(() => fromPromise(started), [started]);
  if (state.status === 'waiting') return null;
  if (state.status === 'failed') return <StartUpFailure error={state.error} />;
  return <MyApp {...state.value} />;
}

export function MyApp({ menu, drawer }: Observables) {
  const [darkThemeProvider] = useState(() => new DarkThemeProvider());
  // Made once with the state: rebuilding the root never initialises again.
  const [cloudApp] = useState(() => defaultCloudApp());
  const cloud = useLive(() => fromPromise(cloudApp), [cloudApp]);
  useFonts(poppinsFonts);

  useEffect(() => {
    void darkThemeProvider.restore().catch(() => undefined);
    void initializeAds().catch(() => undefined);
  }, [darkThemeProvider]);

  if (cloud.status === 'waiting') return <BareFrame>App being Initialized</BareFrame>;
  if (cloud.status === 'failed') return <BareFrame>An Error has Occured</BareFrame>;
  return (
    <AppProviders services={{ menu, drawer, darkTheme: darkThemeProvider }}>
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
  failure: { backgroundColor: '#FFFFFF' },
  failureTitle: {
    fontSize: 24,
    fontWeight: '700',
    color: '#1A237E',
    marginBottom: 12,
    textAlign: 'center',
  },
  failureText: { fontSize: 16, color: '#1B1B1F', textAlign: 'center', marginTop: 8 },
});
