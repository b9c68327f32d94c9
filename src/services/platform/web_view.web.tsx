import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentBackground } from './document_background';
import { openingFragment, originOf, readFromDocument, type ToDocument } from './document_messages';
import type { DocumentViewProps, WebViewPlatform } from './web_view.types';

// The page cannot veto navigations inside a cross-origin frame, so it hands the refused
// prefix to the document in the fragment and the document's own script (zelvora.js)
// cancels clicks on such links. It also names the app's origin there: the document talks
// to that origin only, and the app listens to the document server's origin only, and to
// this frame only.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const documentsOrigin = originOf(url);
  const [address] = useState(
    () =>
      `${url}${openingFragment({ dark, textSize, refusedPrefix, appOrigin: window.location.origin })}`,
  );

  const send = (message: ToDocument) => {
    frame.current?.contentWindow?.postMessage(message, documentsOrigin);
  };
  useImperativeHandle(ref, () => ({ send }));

  const settings = useRef({ dark, textSize });
  useEffect(() => {
    if (settings.current.dark === dark && settings.current.textSize === textSize) return;
    settings.current = { dark, textSize };
    send({ kind: 'settings', theme: dark ? 'dark' : 'light', textSize });
  });

  const listener = useRef(onMessage);
  listener.current = onMessage;
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.origin !== documentsOrigin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFromDocument(event.data);
      if (message) listener.current?.(message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [documentsOrigin]);

  return (
    <View style={[styles.page, { backgroundColor: documentBackground(dark) }]}>
      <iframe
        ref={frame}
        src={address}
        title={title}
        data-testid={testID}
        style={{ ...frameStyle, backgroundColor: documentBackground(dark) }}
      />
    </View>
  );
}) satisfies WebViewPlatform['DocumentView'];

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
