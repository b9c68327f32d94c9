/*
 * Draws the two tabs that choose which posts the club board lists. It keeps no selection of its
 * own: a press only calls onChange, and the highlight moves once the parent passes the new value
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';

/**
 * The values also end up in the tabs' testIDs, as in "club-filter-mine", so renaming one changes
 * those too.
 */
export type ClubFilterValue = 'all' | 'mine';

// The two views of the board: every post, or the learner's own questions. "Mine" says
// how many of those have answers the learner has not seen.
export function ClubFilter({
  value,
  onChange,
  unreadPosts,
}: {
  value: ClubFilterValue;
  onChange(value: ClubFilterValue): void;
  /**
   * At 0 the badge is not drawn, so the tab shows its label alone.
   */
  unreadPosts: number;
}) {
  const theme = useAppTheme();
  const { idle, selectedFill, selectedLabel } = theme.app.filterTab;
  const badge = theme.app.unreadBadge;
  // A plain function called during render, not a component, so it must not use hooks. It reports a
  // press on the selected tab as well, which makes onChange run with an unchanged value.
  const tab = (which: ClubFilterValue, label: string) => {
    const selected = value === which;
    return (
      <Pressable
        key={which}
        testID={`club-filter-${which}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => onChange(which)}
        style={[styles.tab, { borderColor: idle }, selected && { backgroundColor: selectedFill }]}
      >
        <Text style={[theme.app.text.labelLarge, { color: selected ? selectedLabel : idle }]}>
          {label}
        </Text>
        {which === 'mine' && unreadPosts > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: badge.background }]}
            testID="club-filter-unread"
          >
            <Text style={[styles.badgeText, { color: badge.content }]}>{unreadPosts}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tab('all', 'All')}
      {tab('mine', 'Mine')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 6 },
  tab: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
