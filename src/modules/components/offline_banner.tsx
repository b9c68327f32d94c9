/*
 * Draws a white icon and message on a dark bar with fixed colours, whatever the theme. It holds no
 * connection state: the caller decides when to mount it and what it says.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../services/theme/icons';

// A slim notice over a live list whose server cannot be reached.
export function OfflineBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="offline-banner">
      <MaterialIcons name="cloud-off" size={18} color="#FFFFFF" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the icon instead of running past the edge of the
 * row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#37474F',
  },
  text: { color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
});
