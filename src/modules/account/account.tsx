import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSideIcons } from './components/social_row';
import { useLearnerCache } from '../../learner/learner_cache';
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
  const darkTheme = useDarkThemeProvider();
  const cache = useLearnerCache();
  const [profileOpen, setProfileOpen] = useState(false);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.scaffold }]} testID="page-account">
      <View style={{ width, height: height / 2 }}>
        <Entrance from="right" style={[styles.logo, { top: -width / 10, right: -width / 3.7 }]}>
          <LogoBubble
            width={width}
            height={height / 2}
            primary={theme.colors.primary}
            card={theme.app.card}
          />
        </Entrance>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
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
      </ScrollView>
      <Entrance from="below" delay={1600} style={styles.social}>
        <BottomSideIcons lightMode={!darkTheme.darkTheme} />
      </Entrance>
      <View style={styles.appBar}>
        <MenuButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Drawn over the page: a transparent bar holding only the menu button.
  appBar: { position: 'absolute', top: 0, left: 0, height: 56, justifyContent: 'center' },
  logo: { position: 'absolute' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, alignItems: 'flex-start' },
  gap: { marginTop: 10 },
  profileToggle: { marginLeft: -12 },
  section: { alignSelf: 'stretch', paddingTop: 8 },
  updateRow: { alignItems: 'flex-end' },
  social: { paddingHorizontal: 16, paddingVertical: 16 },
});
