/*
 * Draws a row of icon buttons: five open a web address from the settings, and the last opens the
 * Care Center in a modal. SocialIconWidget and ActionIconWidget choose the press action and the
 * hover colour, while HoverIcon does the drawing and keeps the hover state and the dot's
 * animation. The unread count enters at CareCenterIcon and travels down as part of the label and
 * as the badge flag.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { getSettings } from '../../../config/settings';
import { CareCenter } from './care_center';
import { openWeb } from '../../../ui/open_web';
import { useOverlays } from '../../../ui/overlays';
import { customModal } from '../../../ui/widgets';
import { useUnreadReplies } from '../../../cloud/live/unread_replies';
import type { LineIconName } from '../../../services/theme/icon_glyphs';
import { SimpleLineIcons } from '../../../services/theme/icons';
import { useAppTheme } from '../../../services/theme/use_app_theme';

type LineIcon = LineIconName;

export function BottomSideIcons({ lightMode }: { lightMode: boolean }) {
  const { social } = getSettings();
  return (
    <View style={styles.row}>
      <SocialIconWidget
        icon="social-youtube"
        address={social.video}
        lightMode={lightMode}
        label="YouTube"
      />
      <SocialIconWidget
        icon="social-facebook"
        address={social.network}
        lightMode={lightMode}
        label="Facebook"
      />
      <SocialIconWidget
        icon="social-twitter"
        address={social.microblog}
        lightMode={lightMode}
        label="X"
      />
      <SocialIconWidget
        icon="social-instagram"
        address={social.photos}
        lightMode={lightMode}
        label="Instagram"
      />
      <SocialIconWidget
        icon="music-tone-alt"
        address={social.shortVideo}
        lightMode={lightMode}
        label="TikTok"
      />
      <CareCenterIcon lightMode={lightMode} />
    </View>
  );
}

export function SocialIconWidget({
  icon,
  address,
  lightMode,
  label,
}: {
  icon: LineIcon;
  address: string;
  lightMode: boolean;
  label: string;
}) {
  const overlays = useOverlays();
  const theme = useAppTheme();
  // A press handler has nobody to wait for the result, so the promise is dropped on purpose.
  const open = () => void openWeb(overlays, address);
  return (
    <HoverIcon
      icon={icon}
      lightMode={lightMode}
      hoverColor={theme.app.social.hover}
      label={label}
      onPress={open}
    />
  );
}

export function ActionIconWidget({
  icon,
  page: Page,
  lightMode,
  label,
  badge = false,
}: {
  icon: LineIcon;
  /**
   * Passed as a component and not as an element, so the page is created only when the icon is
   * pressed.
   */
  page: ComponentType;
  lightMode: boolean;
  /**
   * May carry a detail after a comma. Only the part before the first comma becomes the modal's
   * title, so 'Care Center, 3 new replies' opens as 'Care Center'; a name that itself contains a
   * comma would be cut short.
   */
  label: string;
  // A mark that something new waits behind the icon.
  badge?: boolean;
}) {
  const overlays = useOverlays();
  const theme = useAppTheme();
  return (
    <HoverIcon
      icon={icon}
      lightMode={lightMode}
      hoverColor={theme.colors.primary}
      label={label}
      badge={badge}
      onPress={() => customModal(overlays, <Page />, label.split(',')[0])}
    />
  );
}

// The Care Center's icon, marked while a reply waits unopened.
function CareCenterIcon({ lightMode }: { lightMode: boolean }) {
  // One count drives both the label and the badge, so they cannot disagree. The badge is only
  // drawn, and the label is what tells a screen reader how many replies wait.
  const unread = useUnreadReplies();
  return (
    <ActionIconWidget
      icon="support"
      page={CareCenter}
      lightMode={lightMode}
      label={unread > 0 ? `Care Center, ${unread} new replies` : 'Care Center'}
      badge={unread > 0}
    />
  );
}

function HoverIcon({
  icon,
  lightMode,
  hoverColor,
  label,
  badge = false,
  onPress,
}: {
  icon: LineIcon;
  lightMode: boolean;
  hoverColor: string;
  /**
   * Spoken in full, but the test ID takes only the part before the first comma, so it stays
   * 'social-Care Center' whatever the count.
   */
  label: string;
  badge?: boolean;
  onPress(): void;
}) {
  const social = useAppTheme().app.social;
  // The icon's size and colour switch at once, from 30 to 33 and from the rest colour to
  // hoverColor; only the dot below fades.
  const [hovered, setHovered] = useState(false);
  // The initialiser runs once per mounted icon. A new value on every render would throw away the
  // animation's progress.
  const [dot] = useState(() => new Animated.Value(0));
  // Also runs after the first render, where going from 0 to 0 shows nothing. If the pointer leaves
  // midway, the new timing takes over the same value and runs back from where it stands, so the
  // dot does not jump.
  useEffect(() => {
    Animated.timing(dot, {
      toValue: hovered ? 1 : 0,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [hovered, dot]);
  const restColor = lightMode ? social.onLight : social.onDark;
  // The dot's colour and corner radius both follow the one animated value: at 0 it is a square in
  // the hidden colour, at 0.5 the radius is 1.25, and at 1 it is 2.5, half the dot's width, which
  // makes a circle. It stays in the layout at rest, so hovering adds no element to the button.
  return (
    <Pressable
      // A button, so Enter and Space press it: in the browser a link's Enter is left to
      // the browser, which does nothing for one without an address.
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`social-${label.split(',')[0]}`}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <SimpleLineIcons
        name={icon}
        size={hovered ? 33 : 30}
        color={hovered ? hoverColor : restColor}
      />
      {badge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: social.unreadMark, borderColor: social.unreadMarkRing },
          ]}
          testID="unread-mark"
        />
      ) : null}
      <Animated.View
        style={[
          styles.dot,
          {
            backgroundColor: dot.interpolate({
              inputRange: [0, 1],
              outputRange: [social.hiddenDot, hoverColor],
            }),
            borderRadius: dot.interpolate({ inputRange: [0, 1], outputRange: [0, 2.5] }),
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon. Its radius
 * of 6 is half its width of 12, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 },
  button: { alignItems: 'center', padding: 2 },
  pressed: { opacity: 0.6 },
  dot: { width: 5, height: 5, marginTop: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
});
