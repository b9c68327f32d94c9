/*
 * Draws a heading and a scrolling column of pressable rows, one for each entry handed in, in the
 * order given. It keeps no state of its own: a press passes the entry's id to onJump, and moving
 * the document is left to the caller. An entry's level decides only its look, with level 1 in the
 * larger title style and level 2 set further in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ContentsEntry } from '../../services/platform/document_messages';
import { useAppTheme } from '../../services/theme/use_app_theme';

// The open document's sections and questions; choosing one jumps there.
export function ContentsList({
  entries,
  onJump,
}: {
  entries: readonly ContentsEntry[];
  onJump(id: string): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <View style={styles.page} testID="reader-contents-list">
      <Text
        style={[theme.app.text.titleLarge, styles.title, { color: ink }]}
        accessibilityRole="header"
      >
        Contents
      </Text>
      <ScrollView>
        {entries.map((item, index) => (
          <TouchableRipple
            key={item.id}
            onPress={() => onJump(item.id)}
            accessibilityRole="button"
            testID={`contents-entry-${index}`}
            style={[styles.entry, item.level === 2 && styles.inner]}
          >
            <Text
              style={[
                item.level === 1 ? theme.app.text.titleMedium : theme.app.text.bodyMedium,
                { color: ink },
              ]}
            >
              {item.title}
            </Text>
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A level 2 row gets both entry and inner; the one-sided paddingLeft wins over paddingHorizontal,
 * so it starts 44 in and still ends 24 from the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 24, paddingBottom: 8 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 6 },
  inner: { paddingLeft: 44 },
});
