import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';

// A plain title bar in the app bar's colours, with an optional leading button and
// optional actions at its end. `wrapTitle` shows a long title whole, on as many lines
// as it takes, a little smaller, the bar growing to hold it.
export function PageBar({
  title,
  leading,
  trailing,
  wrapTitle = false,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  wrapTitle?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        wrapTitle && styles.growing,
        { backgroundColor: theme.app.appBar.background },
      ]}
    >
      {leading ?? <View style={styles.gap} />}
      <Text
        style={[theme.app.appBar.title, styles.title, wrapTitle && styles.wrapped]}
        numberOfLines={wrapTitle ? 0 : 1}
        testID="page-bar-title"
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
  growing: { height: 'auto', minHeight: 56, paddingVertical: 4 },
  gap: { width: 16 },
  title: { flexShrink: 1 },
  wrapped: { fontSize: 15, lineHeight: 19 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
