import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocumentViewProps, WebViewPlatform } from './web_view.types';

// Android's web view, scripts on, pinch zoom on, on a white page. The refusal is a plain,
// case-sensitive prefix test on the full URL.
export const DocumentView = (({ url, refusedPrefix, title, testID }: DocumentViewProps) => {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      style={styles.page}
      onShouldStartLoadWithRequest={(request) => !request.url.startsWith(refusedPrefix)}
    />
  );
}) satisfies WebViewPlatform['DocumentView'];

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
