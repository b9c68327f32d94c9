import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getSettings } from '../../config/settings';
import { useUnreadAnswers } from '../../cloud/live/club_unread';
import { clubBoardTakenOver } from '../../cloud/live/club_warm_up';
import { useOverlays } from '../../ui/overlays';
import { customModal } from '../../ui/widgets';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { Entrance } from '../components/entrance';
import { useBannerAd } from '../components/banner_strip';
import { MenuButton } from '../components/menu_button';
import { UpperClip } from '../components/upper_clip';
import { RiseIn } from '../components/rise_in';
import { ClubFilter, type ClubFilterValue } from './components/club_filter';
import { NewQuestion } from './components/new_question';
import { MyQuestions, QuestionsFeed } from './components/questions_feed';

// Where the header's curve reaches lowest: 5/6 of its quarter-screen height.
const CURVE_BOTTOM = 0.25 * (5 / 6);
const TAB_TOP = 0.9;
const TAB_TOP_WITH_BANNER = 0.85;
const FILTER_HEIGHT = 56;
// Between the last post and the tab when the list is scrolled to its end.
const TAB_CLEARANCE = 12;

// The Revision Club: the live list of posts (every post, or the learner's own) under a
// curved header, the "Ask A Question" tab on the right edge and a banner at the bottom.
export function RevisionClub() {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const overlays = useOverlays();
  const banner = useBannerAd(getSettings().adUnits.club);
  const [filter, setFilter] = useState<ClubFilterValue>('all');
  const { mine, unread } = useUnreadAnswers();
  useEffect(clubBoardTakenOver, []);
  const tabTop = size.height * (banner.loaded ? TAB_TOP_WITH_BANNER : TAB_TOP);
  // The main area ends above the banner strip, so its height says how far the tab reaches
  // into the list; the last post can then scroll clear of it.
  const [mainHeight, setMainHeight] = useState(size.height);
  const insetBottom = Math.max(0, mainHeight - tabTop) + TAB_CLEARANCE;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-club">
      <View
        style={styles.main}
        onLayout={(event) => setMainHeight(event.nativeEvent.layout.height)}
      >
        {/* Below the header and the filter, and cut off there, so no post is drawn over
            them or takes a tap meant for them, also while the list slides in. */}
        <View style={[styles.listArea, { marginTop: size.height * CURVE_BOTTOM + FILTER_HEIGHT }]}>
          <Entrance from="above" distance={50} delay={400} style={styles.list}>
            {/* Both stay mounted, so switching keeps each list's query and place. */}
            <View style={[styles.list, filter !== 'all' && styles.away]}>
              <QuestionsFeed unread={unread} insetBottom={insetBottom} />
            </View>
            <View style={[styles.list, filter !== 'mine' && styles.away]}>
              <MyQuestions mine={mine} unread={unread} insetBottom={insetBottom} />
            </View>
          </Entrance>
        </View>
        <View style={styles.header} pointerEvents="none">
          <UpperClip size={size} title="Revision Club" />
        </View>
        <View
          style={[
            styles.filter,
            { top: size.height * CURVE_BOTTOM, backgroundColor: theme.app.scaffold },
          ]}
          testID="club-filter"
        >
          <ClubFilter value={filter} onChange={setFilter} unreadPosts={unread.size} />
        </View>
        <View style={styles.menu}>
          <MenuButton color={theme.app.pageHeader.content} />
        </View>
      </View>
      <Entrance
        from="right"
        distance={50}
        delay={400}
        style={[
          styles.tab,
          {
            top: tabTop,
            width: size.width * 0.45,
            height: size.height * 0.06,
          },
        ]}
      >
        <Pressable
          testID="club-ask-tab"
          accessibilityRole="button"
          style={[styles.tabFace, { backgroundColor: theme.app.pageHeader.fill }]}
          onPress={() => customModal(overlays, <NewQuestion />, 'Ask Question')}
        >
          <Text style={[theme.app.text.titleSmall, { color: theme.app.pageHeader.content }]}>
            Ask A Question
          </Text>
        </Pressable>
      </Entrance>
      <RiseIn from={50} delayMs={2000}>
        {banner.strip}
      </RiseIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  main: { flex: 1 },
  listArea: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  away: { display: 'none' },
  header: { position: 'absolute', top: 0, left: 0 },
  filter: { position: 'absolute', left: 0, right: 0, height: FILTER_HEIGHT },
  menu: { position: 'absolute', top: 8, left: 4 },
  tab: { position: 'absolute', right: 0 },
  tabFace: {
    flex: 1,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
