/*
 * Holds back its children until the document server is ready, showing a spinner while it waits and
 * a notice with a retry button when it fails. The promise from the server is turned into a live
 * value whose status picks one of the three views. Raising the attempt count is what makes it ask
 * again.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { fromPromise, useLive } from '../../cloud/live/live_source';
import { documentServer } from '../../services/platform/asset_server';
import { DocumentsNotUnpacked } from '../../services/platform/asset_server.types';
import { useAppTheme } from '../../services/theme/use_app_theme';

// The reader's document once the document server answers, asked when a reader first
// needs it; while it does not, the reader says why and offers to try again.
export function DocumentsServed({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // Only a change of this number matters, as it is the dependency of useLive below; its value is
  // never shown.
  const [attempt, setAttempt] = useState(0);
  // Read once, when the component is first drawn: if the server already runs, the children appear
  // at once, with no spinner for the moment the promise takes to settle.
  const [known] = useState(() => documentServer.isReady());
  const served = useLive(() => fromPromise(documentServer.ready()), [attempt]);
  if (known || served.status === 'ready') return children;
  if (served.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="reader-waiting" accessibilityLabel="Opening the document" />
      </View>
    );
  }
  const text = [theme.app.text.bodyLarge, { color: theme.colors.onSurface }];
  // The error's class picks the advice: a failed unpacking points to full storage, while any other
  // failure gets the text about a server that does not answer.
  const notUnpacked = served.status === 'failed' && served.error instanceof DocumentsNotUnpacked;
  return (
    <View style={styles.centre} testID="reader-server-down">
      <Text
        style={[theme.app.text.titleMedium, { color: theme.colors.onSurface }]}
        accessibilityRole="alert"
      >
        The documents cannot be opened right now.
      </Text>
      <Text style={[text, styles.detail]}>
        {notUnpacked ? (
          <>
            Zelvora could not prepare its documents on this phone; its storage may be full. Free
            some space and try again.
          </>
        ) : (
          <>
            The app&apos;s document server does not answer. Try again; if it still fails, close
            Zelvora and open it again.
          </>
        )}
      </Text>
      <Button
        mode="contained"
        onPress={() => setAttempt((count) => count + 1)}
        contentStyle={styles.button}
        testID="reader-retry"
      >
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  detail: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  button: { minHeight: 44 },
});
