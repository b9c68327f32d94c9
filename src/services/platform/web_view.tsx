/*
 * Shows a document in Android's web view and carries messages both ways. The look at mounting goes
 * into the address, later changes go out through `send`, which the parent also gets through `ref`.
 * Incoming text passes `receive`, which checks the sender's URL, parses the JSON and hands on only
 * what `readFromDocument` accepts. `onLoadStart` keeps `shown` current, and `send` depends on it.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { openingFragment, originOf, readFromDocument, type ToDocument } from './document_messages';
import { documentBackground } from './document_background';
import { isRefused } from './refused_address';
import type { DocumentViewProps, WebViewPlatform } from './web_view.types';

// Android's web view, scripts on, pinch zoom on. A navigation to a refused address (see
// refused_address) stays on the current page. Any page the web view shows may use its
// bridge, so only pages of the document server are listened to and written to.
export const DocumentView = (({
  url,
  refusedPrefix,
  title,
  dark,
  textSize,
  onMessage,
  ref,
  testID,
}: DocumentViewProps) => {
  const view = useRef<WebView>(null);
  // Computed once per mount: an address that followed `dark` or `textSize` would reload the page
  // and lose the reading position.
  const [address] = useState(() => `${url}${openingFragment({ dark, textSize })}`);
  // The closing slash ends the port, so `:2565/` does not match `:25650/`.
  const documentsAt = `${originOf(url)}/`;
  const shown = useRef(address);

  const send = (message: ToDocument) => {
    if (!shown.current.startsWith(documentsAt)) return;
    // The guard makes the script do nothing on a page that has not set up its reader.
    const script = `window.zelvoraReader && window.zelvoraReader.receive(${JSON.stringify(message)}); true;`;
    view.current?.injectJavaScript?.(script);
  };
  useImperativeHandle(ref, () => ({ send }));

  const settings = useRef({ dark, textSize });
  useEffect(() => {
    // The effect runs after every render, and this comparison keeps it from sending the same look
    // twice.
    if (settings.current.dark === dark && settings.current.textSize === textSize) return;
    settings.current = { dark, textSize };
    send({ kind: 'settings', theme: dark ? 'dark' : 'light', textSize });
  });

  const receive = (event: WebViewMessageEvent) => {
    if (!event.nativeEvent.url.startsWith(documentsAt)) return;
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const message = readFromDocument(data);
    if (message) onMessage?.(message);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      style={[styles.page, { backgroundColor: documentBackground(dark) }]}
      onShouldStartLoadWithRequest={(request) => !isRefused(request.url, refusedPrefix)}
      onLoadStart={(event) => {
        shown.current = event.nativeEvent.url;
      }}
      onMessage={receive}
    />
  );
}) satisfies WebViewPlatform['DocumentView'];

const styles = StyleSheet.create({ page: { flex: 1 } });
