import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { BackBar } from '../components/back_bar';

// A practice screen opened over the main screen: a title bar with a way back, and a body
// that scrolls. A new `page` starts at the top; a new `ending` (a lesson shown beneath
// the answer) is scrolled into view.
export function PracticeFrame({
  title,
  testID,
  page,
  ending,
  children,
}: {
  title: string;
  testID: string;
  page?: string;
  ending?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  // A fresh frame is at the top already; scrolling it would only force a layout.
  const shownPage = useRef(page);
  useEffect(() => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [page]);
  const endingShown = useRef(ending);
  const onContentSizeChange = () => {
    if (ending === undefined || ending === endingShown.current) return;
    endingShown.current = ending;
    scroller.current?.scrollToEnd({ animated: false });
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID={testID}>
      <BackBar title={title} />
      <ScrollView
        ref={scroller}
        onContentSizeChange={onContentSizeChange}
        style={styles.page}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, paddingBottom: 32 },
});
