import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';
import type { Topic } from '../components/topics';

// The library as its first frame draws it, in plain views: the tab strip standing on
// its first tab and that tab's rows, each already opening its document. The pager, the
// search box and the rows' reading progress take their place just after.
export function LibraryFirstFrame({
  tabTitles,
  topics,
  name,
  onOpen,
}: {
  tabTitles: readonly string[];
  topics: readonly Topic[];
  name: string;
  onOpen(topic: Topic): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const label = { fontFamily: theme.app.text.labelLarge.fontFamily, fontSize: 15 };
  return (
    <View style={styles.page}>
      <View style={[styles.strip, { backgroundColor: theme.app.appBar.background }]}>
        {tabTitles.map((title, index) => (
          <View key={title} style={styles.tab}>
            <Text
              style={[
                styles.label,
                label,
                {
                  color:
                    index === 0 ? theme.app.tabBar.selectedLabel : theme.app.tabBar.unselectedLabel,
                },
              ]}
            >
              {title}
            </Text>
            {index === 0 ? (
              <View style={[styles.indicator, { backgroundColor: theme.app.tabBar.indicator }]} />
            ) : null}
          </View>
        ))}
      </View>
      <ScrollView>
        {topics.map((topic, index) => (
          <Pressable
            key={topic.src}
            accessibilityRole="button"
            testID={`${name}-row-${index}`}
            style={styles.row}
            onPress={() => onOpen(topic)}
          >
            <Text style={[theme.app.text.bodyLarge, { color: ink }]}>{topic.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  tab: { minHeight: 51.5, paddingHorizontal: 16, justifyContent: 'center' },
  label: { margin: 4 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  row: { paddingVertical: 14, paddingLeft: 16, paddingRight: 24 },
});
