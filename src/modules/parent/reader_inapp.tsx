/*
 * Shows one document in a web view, under a bar with its title and a back button and above a
 * banner strip. The route's `webV` brings the title and the path; `readerHomeUrl` turns the path
 * into an address on the asset server, and the view is drawn inside `DocumentsServed`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { getSettings } from '../../config/settings';
import type { RootStack, WebV } from '../../services/routes/root_stack';
import { DocumentView } from '../../services/platform/web_view';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useBannerAd } from '../components/banner_strip';
import { PageBar } from '../components/page_bar';
import { DocumentsServed } from './documents_served';

// Documents are served by the loopback asset server, which roots at assets/.
export function readerHomeUrl(src: string): string {
  // `src` is relative to the html folder and has no leading slash: `notes/zu22.html` is asked for
  // as `/html/notes/zu22.html`.
  const { host, port } = getSettings().assetServer;
  return `http://${host}:${port}/html/${src}`;
}

export function Reader({ webV }: { webV: WebV }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Worked out on the first render and then kept, so a later render cannot send the view
  // elsewhere. A changed `webV.src` has no effect on a mounted reader; another document needs a
  // new one.
  const [homeUrl] = useState(() => readerHomeUrl(webV.src));
  const banner = useBannerAd(getSettings().adUnits.reader, { entrance: true });
  return (
    <View style={[styles.page, { backgroundColor: theme.app.canvas }]} testID="page-reader">
      <PageBar
        title={webV.title}
        leading={
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Back"
            testID="reader-back"
            iconColor={theme.app.appBar.foreground}
            onPress={() => navigation.goBack()}
          />
        }
      />
      <View style={styles.body}>
        <DocumentsServed>
          <DocumentView
            url={homeUrl}
            refusedPrefix={getSettings().readerRefusedPrefix}
            title={webV.title}
            testID="reader-document"
          />
        </DocumentsServed>
      </View>
      {banner.strip}
    </View>
  );
}

/**
 * Only unwraps the route's params, so that `Reader` itself can be drawn without a route.
 */
export function ReaderScreen({ route }: NativeStackScreenProps<RootStack, 'Reader'>) {
  return <Reader webV={route.params.webV} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
