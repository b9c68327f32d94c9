/*
 * Draws a strip with an icon and the given text, in the theme's offline colours. It neither checks
 * the connection nor hides itself: whoever renders it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../services/theme/icons';
import { useAppTheme } from '../../services/theme/use_app_theme';

// A slim notice over a live list whose server cannot be reached.
export function OfflineBanner({ text }: { text: string }) {
  const { background, content } = useAppTheme().app.offlineBanner;
  return (
    <View
      style={[styles.banner, { backgroundColor: background }]}
      accessibilityRole="alert"
      testID="offline-banner"
    >
      <MaterialIcons name="cloud-off" size={18} color={content} />
      <Text style={[styles.text, { color: content }]}>{text}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long text wrap beside the icon instead of running off the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 13, flexShrink: 1 },
});
