import { StyleSheet, View } from 'react-native';

import type { DocumentViewProps, WebViewPlatform } from './web_view.types';

// The page cannot veto navigations inside a cross-origin frame, so it hands the refused
// prefix to the document in the fragment and the document's own script (zelvora.js)
// cancels clicks on such links.
export const DocumentView = (({ url, refusedPrefix, title, testID }: DocumentViewProps) => {
  return (
    <View style={styles.page}>
      <iframe
        src={`${url}#refuse=${encodeURIComponent(refusedPrefix)}`}
        title={title}
        data-testid={testID}
        style={frame}
      />
    </View>
  );
}) satisfies WebViewPlatform['DocumentView'];

const frame = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
} as const;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
