import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';

// A plain title bar in the app bar's colours, with an optional leading button and
// optional actions at its end.
export function PageBar({
  title,
  leading,
  trailing,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.app.appBar.background }]}>
      {leading ?? <View style={styles.gap} />}
      <Text
        style={[theme.app.appBar.title, styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {trailing ? <View style={styles.actions}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  title: { flexShrink: 1 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
