import { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { MainScreen, OnBoardingScreen, preloadScreens } from '../app_screens';
import { learnerAuthState, storedSignedIn } from '../cloud/live/auth_state';
import { useLive } from '../cloud/live/live_source';
import { keepBackingUp } from '../learner/backup_schedule';
import { learner } from '../home/components/navigator';
import { useOverlays, type Overlays } from '../ui/overlays';
import { snackBarContent, snackBarError } from '../services/theme/fixed_colours';
import { useAppTheme } from '../services/theme/use_app_theme';

// The sign-in gate: the introduction while nobody is signed in, the main screen after.
export function SignInGate() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  // Where the device's store reads at once, the first build already shows the right page.
  const [stored] = useState(storedSignedIn);
  const auth = useLive(learnerAuthState);
  const signedIn = auth.status === 'ready' ? auth.value : stored;
  useEffect(
    () => (signedIn === undefined ? undefined : afterFirstFrame(() => preloadScreens(signedIn))),
    [signedIn],
  );
  // A kept account's device data goes to its backup while the learner works.
  const sdkSignedIn = auth.status === 'ready' && auth.value;
  useEffect(() => (sdkSignedIn ? keepBackingUp() : undefined), [sdkSignedIn]);

  let body: ReactNode;
  // A gate whose state stream failed (the cloud library could not be loaded) keeps what
  // the device's store said, or stays waiting.
  if (signedIn === undefined) body = <Progress />;
  else if (!signedIn) body = <OnBoardingScreen />;
  else {
    body = (
      <MainScreenGuard overlays={overlays}>
        <MainScreen navigator={learner} />
      </MainScreenGuard>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="sign-in-gate">
      {body}
    </View>
  );
}

// The other screens are fetched once the first one has had its frame.
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function Progress() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        testID="gate-progress"
        color={theme.app.progress}
        accessibilityLabel="Starting Zelvora"
      />
    </View>
  );
}

// A main screen that fails to build leaves a progress indicator and says why.
class MainScreenGuard extends Component<
  { overlays: Overlays; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.props.overlays.showSnackBar(text, {
      textColor: snackBarContent,
      backgroundColor: snackBarError,
    });
  }

  override render() {
    return this.state.failed ? <Progress /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
