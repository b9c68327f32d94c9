/*
 * Draws the side menu's content: a tile for each main page, a tile for the progress screen, the
 * dark mode switch and the social links. Choosing a main page closes the menu and stores the
 * page's index in the shared drawer state, which the main screen reads to pick the page. The
 * progress tile goes through the navigation stack instead and leaves that index alone. The menu
 * holds no state of its own; the open flag stays with whoever passes closeMenu.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Badge, Divider, Switch, TouchableRipple } from 'react-native-paper';

import { useUnreadAnswers } from '../../cloud/live/club_unread';
import { useDarkThemeProvider } from '../../services/theme/dark_theme';
import { poppins } from '../../services/theme/fonts';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { drawerStateInfo } from '../../app_state/drawer_state_info';
import type { RootStack } from '../../navigation/root_stack';
import type { DrawerItems } from './navigator';
import { BottomSideIcons } from '../../modules/account/components/social_row';
import { MaterialIcons } from '../../services/theme/icons';

const logo = require('../../../assets/images/logo.png');

export function SideMenu({ items, closeMenu }: { items: DrawerItems[]; closeMenu(): void }) {
  const theme = useAppTheme();
  const drawerState = drawerStateInfo();
  const darkTheme = useDarkThemeProvider();
  // An index into items, which must therefore keep the same order as the main pages: with 2
  // stored, the third tile is marked and the third page is shown.
  const current = drawerState.getCurrentDrawer;
  // Shown as a badge on the tile titled "Revision Club". The tile is found by that exact title, so
  // renaming it in the navigator's items alone would lose the badge.
  const clubUnread = useUnreadAnswers().unread.size;
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();

  // The menu closes even when the current page is chosen again; the stored index is then left
  // untouched, so nothing is set for a page already showing.
  const select = (index: number) => {
    closeMenu();
    if (index !== current) drawerState.setCurrentDrawer(index);
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.app.drawer.background }}
      contentContainerStyle={styles.content}
      testID="side-menu"
    >
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Zelvora" />
      </View>
      <View role="menu" aria-label="Pages">
        {items.length === 0 ? (
          <DrawerListTile title="Nothing" icon="block" selected={false} onPress={closeMenu} />
        ) : (
          items.map((item, index) => (
            <DrawerListTile
              key={item.title}
              title={item.title}
              icon={item.icon}
              selected={index === current}
              onPress={() => select(index)}
              badge={item.title === 'Revision Club' ? clubUnread : undefined}
            />
          ))
        )}
        <DrawerListTile
          title="Your progress"
          icon="timelapse"
          selected={false}
          onPress={() => {
            closeMenu();
            // The store is read while the page opens; the main screen imported it once idle.
            const asked = Date.now();
            // Not awaited, so the page opens without waiting for the import, and a failure here
            // does not stop the navigation. The time is taken before the import, which keeps
            // loading time out of it. The offset is negated because getTimezoneOffset is negative
            // east of Greenwich: at UTC+2 it returns -120 and 120 is passed on.
            void import('../../services/database/sql/progress_figures_database')
              .then(({ beginProgressFigures }) =>
                beginProgressFigures(asked, -new Date(asked).getTimezoneOffset()),
              )
              .catch(() => undefined);
            // Progress is a route of the stack, not one of the indexed pages, which is why its
            // tile is never drawn as selected.
            navigation.navigate('Progress');
          }}
        />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.tile}>
        <Text style={[theme.app.text.bodySmall, styles.darkModeLabel]}>Dark Mode</Text>
        <Switch
          testID="dark-mode-switch"
          accessibilityLabel="Dark Mode"
          value={darkTheme.darkTheme}
          onValueChange={(value) => {
            // The switch takes its position from the provider's value, so it stays in the new
            // position only once that value has changed and the menu is drawn again.
            darkTheme.darkTheme = value;
          }}
          color={theme.app.switchTrack}
          thumbColor={darkTheme.darkTheme ? theme.app.switchThumb : theme.colors.primary}
        />
      </View>
      <View style={styles.social}>
        <Text style={theme.app.text.titleMedium}>We are Social</Text>
        <View style={styles.socialIcons}>
          <BottomSideIcons lightMode={!darkTheme.darkTheme} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * One row of the menu, drawn entirely from its props. The title also forms the test ids, and the
 * menu uses it as the key of the page tiles, so two pages must not share one.
 */
export function DrawerListTile({
  title,
  icon,
  selected,
  onPress,
  badge,
}: {
  title: string;
  icon: DrawerItems['icon'];
  selected: boolean;
  onPress(): void;
  // How many things on the page wait for the learner; nothing is shown for none.
  badge?: number;
}) {
  const theme = useAppTheme();
  const color = selected ? theme.app.indicator : theme.app.listItem.icon;
  // An explicit comparison, so a count of 0 draws no badge just as a missing one does, while 3
  // draws a badge reading 3.
  const marked = badge !== undefined && badge > 0;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      testID={`drawer-tile-${title}`}
      style={styles.tile}
    >
      <View style={styles.tileRow}>
        <MaterialIcons name={icon} size={24} color={color} />
        <Text
          style={[
            theme.app.text.titleMedium,
            selected && { fontFamily: poppins(800) },
            styles.tileTitle,
          ]}
        >
          {title}
        </Text>
        {marked ? (
          <Badge
            style={[
              styles.badge,
              {
                backgroundColor: theme.app.unreadBadge.background,
                color: theme.app.unreadBadge.content,
              },
            ]}
            testID={`drawer-badge-${title}`}
          >
            {badge}
          </Badge>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The tile style serves both the pressable rows and the dark mode row, where space-between pushes
 * the switch to the far end; a change to it shows in both.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 96, height: 96 },
  tile: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { marginLeft: 16 },
  badge: { marginLeft: 12 },
  darkModeLabel: { fontSize: 16 },
  divider: { marginVertical: 8 },
  social: { paddingHorizontal: 16, paddingTop: 8 },
  socialIcons: { paddingTop: 12 },
});
