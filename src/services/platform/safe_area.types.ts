import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaPlatform = {
  // The window's size and safe-area insets where they are known before the first frame.
  initialSafeArea(): Metrics | undefined;
};
