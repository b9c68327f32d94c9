import { ActivityIndicator } from 'react-native';

// A button's icon that turns into a named progress indicator while its write is under
// way, so assistive technology hears what the spinner means.
export function pendingIcon(pending: boolean, icon: string) {
  if (!pending) return icon;
  return ({ size, color }: { size: number; color: string }) => (
    <ActivityIndicator size={size} color={color} accessibilityLabel="Sending" />
  );
}
