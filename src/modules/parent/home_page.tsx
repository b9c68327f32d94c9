/*
 * Draws the library as five tabs over lists of topics, with a banner strip beneath them. The
 * chosen index lives in `TopTabNavigation`; the tab view looks up the route's key in `scenes` to
 * find the screen, and all five screens hand their topics to `TopicList`. Pressing a row pushes
 * the reader with that topic's title and source. Two screens do more: the first form's asks for a
 * store update, and the papers' adds a button for the marking schemes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FAB, List } from 'react-native-paper';
import { SceneMap, TabBar, TabView, type Route } from 'react-native-tab-view';

import type { RootStack } from '../../services/routes/root_stack';
import { getSettings } from '../../config/settings';
import { useOverlays } from '../../ui/overlays';
import { customAlert } from '../../services/constants/widgets';
import { inAppUpdates } from '../../services/platform/in_app_updates';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { markingschemes } from '../components/marking_schemes';
import { useBannerAd } from '../components/banner_strip';
import { MenuButton } from '../components/menu_button';
import { PageBar } from '../components/page_bar';
import { checkForStoreUpdate } from './store_update';
import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
  type Topic,
} from './topics';

/**
 * The title doubles as the route's key, by which the screen is found, so a tab renamed here must
 * be renamed in `scenes` too.
 */
const tabs: Route[] = ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Papers'].map((title) => ({
  key: title,
  title,
  testID: `tab-${title}`,
}));

// The library: a tab for each form's notes and one for the papers.
export function TopTabNavigation() {
  const theme = useAppTheme();
  // Only the width is used, as the tab view's starting size until it has measured itself.
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const banner = useBannerAd(getSettings().adUnits.home);
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-home">
      <PageBar title="Business" leading={<MenuButton />} />
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        renderScene={scenes}
        initialLayout={{ width: layout.width }}
        lazy
        style={styles.tabs}
        commonOptions={{
          labelStyle: { fontFamily: theme.app.text.labelLarge.fontFamily, fontSize: 15 },
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            tabStyle={styles.tab}
            style={{ backgroundColor: theme.app.appBar.background }}
            indicatorStyle={{ backgroundColor: theme.app.tabBar.indicator }}
            activeColor={theme.app.tabBar.selectedLabel}
            inactiveColor={theme.app.tabBar.unselectedLabel}
            pressColor={theme.app.splash}
          />
        )}
      />
      {banner.strip}
    </View>
  );
}

// `bottomRoom` keeps the last rows clear of a button floating over the list.
function TopicList({
  topics,
  name,
  bottomRoom = 0,
}: {
  /**
   * Each topic's `src` is its row's key, so no two topics in one list may share one.
   */
  topics: readonly Topic[];
  /**
   * Goes into the test ids only: `form-1` gives the list `topics-form-1` and its first row
   * `form-1-row-0`.
   */
  name: string;
  bottomRoom?: number;
}) {
  const theme = useAppTheme();
  // Rows use `push`, which puts a new reader on top of the stack, so going back returns to this
  // list.
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  return (
    <FlatList
      data={topics}
      keyExtractor={(topic) => topic.src}
      // At most 21 short rows: all of them are drawn at once.
      initialNumToRender={topics.length}
      bounces
      overScrollMode="always"
      testID={`topics-${name}`}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      renderItem={({ item, index }) => (
        <List.Item
          title={item.title}
          // Titles are shown whole, wrapping as they need.
          titleNumberOfLines={0}
          testID={`${name}-row-${index}`}
          titleStyle={[
            theme.app.text.bodyLarge,
            { color: theme.app.listItem.text ?? theme.colors.onSurface },
          ]}
          onPress={() => navigation.push('Reader', { webV: { title: item.title, src: item.src } })}
        />
      )}
    />
  );
}

/**
 * As the tab at index 0, this one is created when the library opens, while the lazy tabs wait
 * until they are visited, so the update check runs without a tab being pressed.
 */
export function FormOne() {
  // Each time this list is created, the store is asked for a newer version.
  useEffect(() => {
    // A failed check is dropped on purpose: the notes can be read without it, and a rejection left
    // uncaught would be reported as an error.
    checkForStoreUpdate(inAppUpdates).catch(() => undefined);
  }, []);
  return <TopicList topics={formOneTopics} name="form-1" />;
}

export function FormTwo() {
  return <TopicList topics={formTwoTopics} name="form-2" />;
}

export function FormThree() {
  return <TopicList topics={formThreeTopics} name="form-3" />;
}

export function FormFour() {
  return <TopicList topics={formFourTopics} name="form-4" />;
}

/**
 * The button floats over the list rather than scrolling with it, so the list gets `FAB_ROOM`, 88,
 * as bottom padding and its last row can be scrolled clear. That constant is declared further
 * down, which works because it is read only when the screen renders, after the module has loaded.
 */
export function PapersScreen() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const size = useWindowDimensions();
  return (
    <View style={styles.page}>
      <TopicList topics={paperTopics} name="papers" bottomRoom={FAB_ROOM} />
      <FAB
        label="Marking Scheme"
        testID="marking-scheme-button"
        style={[styles.fab, { backgroundColor: theme.app.fab.background }]}
        color={theme.app.fab.label}
        onPress={() => customAlert(overlays, size, 'Marking Scheme', markingschemes())}
      />
    </View>
  );
}

/**
 * Made once, outside the component, so that the tab view is given the same scene function on every
 * render. The keys must equal those in `tabs`.
 */
const scenes = SceneMap({
  'Form 1': FormOne,
  'Form 2': FormTwo,
  'Form 3': FormThree,
  'Form 4': FormFour,
  Papers: PapersScreen,
});

// The floating button's height, its margin and a little air.
const FAB_ROOM = 56 + 16 + 16;

/**
 * The button is placed against the edges of the papers page, and its 16 at the bottom is one of
 * the margins counted in `FAB_ROOM`. The automatic tab width lets each title take the room it
 * needs in the scrolling bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flex: 1 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
