import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type DocumentViewProps = {
  url: string;
  // Navigations whose full URL starts with this text stay on the current document.
  refusedPrefix: string;
  title: string;
  testID?: string;
};

// Android's web view, scripts on, pinch zoom on, on a white page. The refusal is a plain,
// case-sensitive prefix test on the full URL.
export function DocumentView({ url, refusedPrefix, title, testID }: DocumentViewProps) {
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
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
