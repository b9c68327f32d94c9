import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FAB, IconButton, List, Searchbar, TouchableRipple } from 'react-native-paper';
import { SceneMap, TabBar, TabView, type Route } from 'react-native-tab-view';

import type { RootStack } from '../../navigation/root_stack';
import { getSettings } from '../../config/settings';
import { useAfterFirstFrame } from '../../ui/after_first_frame';
import { useOverlays } from '../../ui/overlays';
import { customAlert } from '../../ui/widgets';
import { inAppUpdates } from '../../services/platform/in_app_updates';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { markingschemes } from '../components/marking_schemes';
import { useBannerAd } from '../components/banner_strip';
import { MenuButton } from '../components/menu_button';
import { PageBar } from '../components/page_bar';
import { fromPromise, useLive, type Source } from '../../cloud/live/live_source';
import type { LibraryIndex } from './library_index';
import { loadLibraryIndex } from './library_index_source';
import { useReaderShelf, type ReadingRecord } from '../components/reader_shelf';
import { MarksLinks } from './marks_links';
import { LibraryFirstFrame } from './first_frame';
import { SearchResults } from './search_results';
import { StudyStreak } from '../components/study_streak';
import { checkForStoreUpdate } from './store_update';
import {
  findTopic,
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
  practicePaperId,
  type Topic,
} from '../components/topics';
import { MaterialIcons } from '../../services/theme/icons';
import { isBlank } from '../../model/blank_text';

/**
 * Each title is also the route's key, so it must match a key of scenes below, or that tab has
 * nothing to draw. "Form 1" must stay first, since the first frame pairs the first tab with the
 * Form 1 topics.
 */
const tabTitles = ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Papers'];
const tabs: Route[] = tabTitles.map((title) => ({
  key: title,
  title,
  testID: `tab-${title}`,
}));

/**
 * A source that never delivers a value or a failure, and whose returned function has nothing to
 * undo. It stands in until the index is wanted.
 */
const notYet: Source<LibraryIndex> = () => () => undefined;

// The library: a search over every document, the document read last, and a tab for
// each form's notes and one for the papers.
export function LibraryPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const layout = useWindowDimensions();
  const afterFirstFrame = useAfterFirstFrame();
  // The chosen tab is kept here and not in the pager, because a search takes the pager off the
  // screen; when the query is cleared, the student is back on the same tab.
  const [index, setIndex] = useState(0);
  const banner = useBannerAd(getSettings().adUnits.home);
  const [query, setQuery] = useState('');
  // The index is fetched when the student first turns to the search field.
  const [attempt, setAttempt] = useState(0);
  // Attempt 0 means the index was never asked for. Each higher number is a new dependency, so
  // useLive drops the old source and loads again.
  const searchIndex = useLive(
    () => (attempt > 0 ? fromPromise(loadLibraryIndex()) : notYet),
    [attempt],
  );
  // The updater form needs no value from the render, so the callback can stay the same for the
  // life of the page.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // Called on focus and again on every change of the text, so it must do nothing while a load is
  // under way or done. Focus takes attempt from 0 to 1; typing then leaves it at 1, unless that
  // load failed, when the next key makes it 2.
  const wantIndex = () => {
    if (attempt === 0 || searchIndex.status === 'failed') setAttempt((count) => count + 1);
  };
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  // Blanks and zero-width characters alone are no query.
  const searching = !isBlank(query);
  // This return has to come after the hooks above, as React needs the same hooks in the same order
  // on both renders. The page colour, bar and search box frame match the full page, so little
  // moves when it takes over.
  if (!afterFirstFrame) {
    return (
      <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-home">
        <PageBar title="Business" leading={<MenuButton />} />
        <View
          aria-hidden
          style={[
            styles.search,
            styles.searchFrame,
            { backgroundColor: theme.app.card, borderColor: ink },
          ]}
        />
        <LibraryFirstFrame
          tabTitles={tabTitles}
          topics={formOneTopics}
          name="form-1"
          onOpen={({ title, src }) => navigation.push('Reader', { webV: { title, src } })}
        />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-home">
      <PageBar title="Business" leading={<MenuButton />} />
      <Searchbar
        value={query}
        onChangeText={(text) => {
          setQuery(text);
          // Focus alone is not enough: after a failed load the field still has focus, and typing
          // on is what asks again.
          wantIndex();
        }}
        onFocus={wantIndex}
        icon="magnify"
        clearIcon="close"
        clearAccessibilityLabel="Clear the search"
        placeholder="Search notes and papers"
        accessibilityLabel="Search notes and papers"
        testID="library-search"
        inputStyle={[theme.app.text.bodyLarge, { color: ink }]}
        iconColor={ink}
        placeholderTextColor={ink}
        style={[styles.search, { backgroundColor: theme.app.card, borderColor: ink }]}
      />
      {searching ? (
        // The results follow each key in the same render: a search takes a few milliseconds
        // and only a screenful is drawn, so deferring them would only add a frame.
        <SearchResults query={query} index={searchIndex} onRetry={retry} />
      ) : (
        <>
          <StudyStreak />
          <MarksLinks />
          <ContinueReading />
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
        </>
      )}
      {banner.strip}
    </View>
  );
}

// The last document the student opened, to carry on where they stopped.
function ContinueReading() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const shelf = useReaderShelf();
  // The test passed in skips records of documents that are not in the topic lists, so the card
  // falls back to the latest one that can still be opened.
  const last = shelf.lastRead((src) => findTopic(src) !== undefined);
  const entry = last === undefined ? undefined : findTopic(last);
  const record = last === undefined ? undefined : shelf.recordOf(last);
  // Nothing is drawn until some listed document has a reading record.
  if (!entry || !record) return null;
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  // The title goes to the reader as stored, blanks included, just as the list rows send it; it is
  // trimmed only for display on the card.
  const { title, src } = entry.topic;
  return (
    <TouchableRipple
      // Named by what it shows, word for word, so a spoken command of what is on the
      // screen finds it.
      accessibilityRole="button"
      testID="continue-reading"
      onPress={() => navigation.push('Reader', { webV: { title, src } })}
      style={[styles.continue, { borderColor: theme.app.tabBar.indicator }]}
    >
      <View style={styles.continueRow}>
        <MaterialIcons name="auto-stories" size={24} color={ink} aria-hidden />
        <View style={styles.continueText}>
          <Text style={[theme.app.text.labelMedium, { color: ink }]}>Continue reading</Text>
          <Text style={[theme.app.text.titleMedium, { color: ink }]} numberOfLines={1}>
            {title.trim()}
          </Text>
        </View>
        <Text style={[theme.app.text.labelMedium, { color: ink }]}>{progressText(record)}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * furthest is a share from 0 to 1, so 0.42 reads "42% read". The finished flag decides first,
 * whatever the share: an unfinished 0.996 rounds to "100% read", not "Read to the end".
 */
function progressText(record: ReadingRecord): string {
  return record.finished ? 'Read to the end' : `${Math.round(record.furthest * 100)}% read`;
}

// How far the student read a document: nothing before they open it, a thin bar of the
// furthest they got, a tick once they reached its end.
function ReadingProgress({ record }: { record: ReadingRecord }) {
  // TopicList puts the two forms in different places: the tick at the right of the row, the bar
  // under the title.
  const theme = useAppTheme();
  if (record.finished) {
    return (
      <MaterialIcons
        name="check-circle"
        size={24}
        color={theme.app.listItem.icon}
        accessibilityLabel="Read to the end"
        accessibilityRole="image"
        style={styles.tick}
      />
    );
  }
  // The fill is at least 2% wide so that a document just opened still shows a mark: with furthest
  // at 0.004 the percent is 0 and is announced as 0, but the bar is drawn at 2%. The track appends
  // '33' to the label colour as its alpha, about a fifth, which works only for a six-digit hex
  // colour.
  const percent = Math.round(record.furthest * 100);
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={progressText(record)}
      style={[styles.bar, { backgroundColor: theme.app.tabBar.unselectedLabel + '33' }]}
    >
      <View
        style={[
          styles.barFill,
          { width: `${Math.max(2, percent)}%`, backgroundColor: theme.app.tabBar.indicator },
        ]}
      />
    </View>
  );
}

// `bottomRoom` keeps the last row clear of what sits below the list (the banner) or
// floats over it (a button).
function TopicList({
  topics,
  name,
  bottomRoom = LIST_END_ROOM,
}: {
  /**
   * The src of each topic is used as the row's key, so it must not occur twice in one list.
   */
  topics: readonly Topic[];
  /**
   * Prefix of the test ids for the list's rows and practise buttons, such as "form-1-row-0".
   */
  name: string;
  bottomRoom?: number;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  // The topics array never changes, so the list alone would see no reason to redraw its rows.
  // Passing the shelf's version as extraData is what makes fresh progress appear when the student
  // comes back from a document.
  const shelf = useReaderShelf();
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
      extraData={shelf.getVersion()}
      renderItem={({ item, index }) => {
        // No record leaves the row bare, an unfinished one fills the description, and a finished
        // one fills the right side; the two slots are never both used.
        const record = shelf.recordOf(item.src);
        // Only a document with a practice paper gets an id here, and with it the extra button.
        const practice = practicePaperId(item.src);
        // Built once and then either returned as it is or set beside the button. In the second
        // case it takes the flexible width, so that a long title wraps instead of pushing the
        // button off the row.
        const row = (
          <List.Item
            title={item.title}
            // Titles are shown whole, wrapping as they need.
            titleNumberOfLines={0}
            testID={`${name}-row-${index}`}
            titleStyle={[
              theme.app.text.bodyLarge,
              { color: theme.app.listItem.text ?? theme.colors.onSurface },
            ]}
            description={
              record && !record.finished ? () => <ReadingProgress record={record} /> : undefined
            }
            right={record?.finished ? () => <ReadingProgress record={record} /> : undefined}
            style={practice ? styles.practisedRow : undefined}
            onPress={() =>
              navigation.push('Reader', { webV: { title: item.title, src: item.src } })
            }
          />
        );
        if (!practice) return row;
        // Beside the row, not inside it: a button within a button reaches no one.
        return (
          <View style={styles.practised}>
            {row}
            <IconButton
              icon="quiz"
              accessibilityLabel={`Practise this paper, ${item.title.trim()}`}
              testID={`${name}-practise-${index}`}
              iconColor={theme.app.listItem.icon}
              onPress={() =>
                navigation.push('PaperPractice', { paperId: practice, title: item.title })
              }
            />
          </View>
        );
      }}
    />
  );
}

export function FormOne() {
  // Each time this list is created, the store is asked for a newer version.
  useEffect(() => {
    // A failed check is dropped on purpose of the list, which does not depend on it and shows the
    // same rows either way.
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
 * The button floats over the list, so the list is given FAB_ROOM, 56 + 16 + 16 = 88, below its
 * last row, which can then be scrolled clear of it. The marking schemes are built when the button
 * is pressed, not when the tab is drawn.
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
 * Made once, outside the page: a new map on each render would give the pager new scene components
 * and the lists would lose their state. The screens are function declarations, so they exist here
 * already, and the constants below are read only when they render.
 */
const scenes = SceneMap({
  'Form 1': FormOne,
  'Form 2': FormTwo,
  'Form 3': FormThree,
  'Form 4': FormFour,
  Papers: PapersScreen,
});

// Air between the last row and the banner.
const LIST_END_ROOM = 16;
// The floating button's height, its margin and a little air.
const FAB_ROOM = 56 + 16 + LIST_END_ROOM;

/**
 * In a scrolling tab bar, a width of 'auto' lets each tab be as wide as its title. The frame's
 * radius of 29 is half its height of 58, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flex: 1 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  search: { marginHorizontal: 12, marginVertical: 8, borderWidth: 1, elevation: 0 },
  // The search box's own height, held for it while the first frame draws.
  searchFrame: { height: 58, borderRadius: 29 },
  continue: { marginHorizontal: 12, marginBottom: 8, borderLeftWidth: 4, borderRadius: 4 },
  continueRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  continueText: { flex: 1 },
  bar: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  barFill: { height: 4 },
  tick: { alignSelf: 'center' },
  practised: { flexDirection: 'row', alignItems: 'center' },
  practisedRow: { flex: 1 },
});
