import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';

const PREVIEW_LINES = 4;
const LINE_HEIGHT = 22;

// A post's first lines in the list, so a long one does not fill the board; "Read more"
// shows when some of it is cut off. The whole text is laid out and clipped, which tells
// exactly whether it fits, on every platform and at any font size.
export function PostPreview({ content }: { content: string }) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const room = PREVIEW_LINES * LINE_HEIGHT * fontScale;
  const [cut, setCut] = useState(false);
  return (
    <View>
      <View style={{ maxHeight: room, overflow: 'hidden' }} testID="club-post-preview">
        <Text
          style={[styles.content, { color: theme.colors.onSurface }]}
          testID="club-post-content"
          onLayout={(event) => setCut(event.nativeEvent.layout.height > room + 1)}
        >
          {content}
        </Text>
      </View>
      {cut ? (
        <Text
          style={[
            theme.app.text.labelLarge,
            styles.more,
            { color: theme.app.textButton.foreground },
          ]}
          testID="club-post-read-more"
        >
          Read more
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps its full height inside the clipping box.
  content: { fontSize: 16, lineHeight: LINE_HEIGHT, flexShrink: 0 },
  more: { marginTop: 4, textDecorationLine: 'underline' },
});
