/*
 * Draws the account page as one scrolling column, with a menu button laid over it. The theme,
 * window size, learner cache and kept email come from hooks, so the page stores nothing itself
 * except whether the profile section is open. From there the learner reaches two forms, shown as
 * modals through the overlays, and the My data screen, reached through the navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSideIcons } from './components/social_row';
import { KeepAccount } from './components/keep_account';
import { useLearnerCache } from '../../learner/learner_cache';
import { refreshKeptEmail, useKeptEmail } from '../../learner/kept_account';
import type { RootStack } from '../../navigation/root_stack';
import { useOverlays } from '../../ui/overlays';
import { customModal } from '../../ui/widgets';
import { useDarkThemeProvider } from '../../services/theme/dark_theme';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { MenuButton } from '../components/menu_button';
import { Entrance, LogoBubble } from '../components/entrance';
import { ProfilePage } from '../components/profile_page';

// The fourth main page: who the student is, the way into the profile form, the social row.
export function Account() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const overlays = useOverlays();
  // Used only for the social row, which takes the opposite flag, light mode.
  const darkTheme = useDarkThemeProvider();
  // A name or phone that is null or undefined is replaced by a text asking for it, so the two
  // lines are never missing from the open section.
  const cache = useLearnerCache();
  // The section is mounted only while this is true. The button flips it from the previous value,
  // so quick taps cannot work from a stale one.
  const [profileOpen, setProfileOpen] = useState(false);
  // Typed with the app's own stack, so the compiler checks the screen name passed to navigate.
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  // Decides the account row: with an email the page states it, without one it offers the button
  // that opens the form for keeping the account.
  const kept = useKeptEmail();
  // The empty list runs this once after mounting. The function is passed directly, so React would
  // take anything it returned as the cleanup; it must return nothing or a function.
  useEffect(refreshKeptEmail, []);
  // Half the height caps the logo in wide windows. A window of 400 by 800 gives 400, while 800 by
  // 400 gives 200.
  const logoSize = Math.min(width, height / 2);
  // Negative, so the logo starts above the page's top edge. At a width of 400 it is -40, and the
  // header is then 400 - 40 + 16 = 376 high.
  const logoTop = -width / 10;

  // The header needs its computed height because the logo inside is positioned absolutely and
  // takes up no room; without it the texts would slide under the logo. The delays bring the page
  // in from top to bottom, from 400 to 1600, while the profile section waits only 50 since it
  // answers a tap. The app bar comes after the scroll view so that it is drawn above it and stays
  // put while the column scrolls.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-account">
      {/* One scrolling column: the texts stand below the logo whatever the window's
          shape, and the social row closes the page, after the texts when they are long. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={{ height: logoSize + logoTop + HEADER_GAP }} testID="account-header">
          <Entrance from="right" style={[styles.logo, { top: logoTop, right: -width / 3.7 }]}>
            <LogoBubble
              width={width}
              height={logoSize}
              primary={theme.colors.primary}
              card={theme.app.card}
            />
          </Entrance>
        </View>
        <View style={styles.texts}>
          <Entrance from="above" delay={400}>
            <Text style={theme.app.text.titleLarge}>Zelvora</Text>
          </Entrance>
          <Entrance from="above" delay={800} style={styles.gap}>
            <Text style={theme.app.text.titleMedium}>Your Ultimate Smart Revision Companion</Text>
          </Entrance>
          <Entrance from="above" delay={1200} style={styles.gap}>
            <Button
              testID="account-my-profile"
              mode="text"
              compact
              icon={profileOpen ? 'arrow-upward' : 'person'}
              textColor={theme.app.text.titleSmall.color as string}
              labelStyle={theme.app.text.titleSmall}
              style={styles.profileToggle}
              onPress={() => setProfileOpen((open) => !open)}
            >
              My Profile
            </Button>
          </Entrance>
          {profileOpen ? (
            <Entrance from="above" delay={50} distance={30} style={styles.section}>
              <Text style={theme.app.text.bodyLarge} testID="account-name">
                {cache.cachedUserName ?? 'Update name'}
              </Text>
              <Text style={theme.app.text.bodyLarge} testID="account-phone">
                {cache.cachedPhone ?? 'Update Phone / Guardians'}
              </Text>
              <View style={styles.updateRow}>
                <Button
                  testID="account-update-data"
                  mode="text"
                  icon="upload"
                  textColor={theme.app.textButton.foreground}
                  onPress={() => customModal(overlays, <ProfilePage />, 'Profile')}
                >
                  Update Data
                </Button>
              </View>
            </Entrance>
          ) : null}
          <Entrance from="above" delay={1200} style={styles.accountRow}>
            {kept.email ? (
              <Text
                style={[theme.app.text.bodyMedium, styles.keptEmail]}
                testID="account-kept-email"
              >
                Kept with {kept.email}
              </Text>
            ) : (
              <Button
                testID="account-keep"
                mode="text"
                compact
                icon="lock"
                textColor={theme.app.textButton.foreground}
                onPress={() => customModal(overlays, <KeepAccount />, 'Keep my account')}
              >
                Keep my account
              </Button>
            )}
            <Button
              testID="account-my-data"
              mode="text"
              compact
              icon="security"
              textColor={theme.app.textButton.foreground}
              onPress={() => navigation.navigate('MyData')}
            >
              My data
            </Button>
          </Entrance>
        </View>
        <Entrance from="below" delay={1600} style={styles.social}>
          <BottomSideIcons lightMode={!darkTheme.darkTheme} />
        </Entrance>
      </ScrollView>
      <View style={styles.appBar}>
        <MenuButton />
      </View>
    </View>
  );
}

// Room between the logo's lower edge and the product name.
const HEADER_GAP = 16;

/**
 * The page clips its overflow, which cuts off the part of the logo lying beyond the top and right
 * edges. The column grows rather than having a fixed height: it fills the window when the texts
 * are short and scrolls when they are long. The kept email's margin of 12 cancels the account
 * row's -12, so that text lines up with the column's padding of 20 like the texts above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Drawn over the page: a transparent bar holding only the menu button.
  appBar: { position: 'absolute', top: 0, left: 0, height: 56, justifyContent: 'center' },
  scroll: { flex: 1 },
  column: { flexGrow: 1 },
  logo: { position: 'absolute' },
  // Takes the height left over, so the social row sits at the bottom.
  texts: { flexGrow: 1, paddingHorizontal: 20, alignItems: 'flex-start' },
  gap: { marginTop: 10 },
  profileToggle: { marginLeft: -12 },
  section: { alignSelf: 'stretch', paddingTop: 8 },
  updateRow: { alignItems: 'flex-end' },
  keptEmail: { marginLeft: 12 },
  accountRow: { alignItems: 'flex-start', marginTop: 10, marginLeft: -12, gap: 4 },
  social: { paddingHorizontal: 16, paddingVertical: 16 },
});
