/*
 * Shows a swipeable introduction and leads on to registration or sign-in. A Pager object, made
 * once per screen, owns the strip's animated position and the page number, and reports each page
 * it heads for through a callback into React state. That state drives the pills, the accessibility
 * flags and the choice between the Next button and the register band. Width changes flow the other
 * way, from the window into the pager, so the strip stays aligned with its pages.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { RootStack } from '../navigation/root_stack';
import { poppins } from '../services/theme/fonts';
import { useAppTheme } from '../services/theme/use_app_theme';
import { MaterialIcons } from '../services/theme/icons';

const logo = require('../../assets/images/logo.png');

/**
 * Titles serve as React keys for both slides and pills, so they must differ from one another.
 */
const PAGES = [
  { title: 'Zelvora', subtitle: 'Your Ultimate Smart Revision Companion' },
  { title: 'Smart Revision', subtitle: 'Notes | Past Papers | Marking Schemes' },
  { title: 'Ultimate Companion', subtitle: 'Live Groups | Tuition | Careers' },
];
/**
 * The swipe limits, the strip's width and the last-page test follow this count, so a page added to
 * the list needs no other change.
 */
const NUM_PAGES = PAGES.length;
const NEXT_MS = 500;
const SETTLE_MS = 300;
const PILL_MS = 150;
// The standard ease curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

// The horizontal pager: follows the finger, never past the first or last page (no
// bounce), and settles on a page; "Next" moves on over 500 ms.
class Pager {
  /**
   * The strip's translateX: at a width of 400 the pages rest at 0, -400 and -800.
   */
  readonly offset = new Animated.Value(0);
  /**
   * The page at rest or being moved to. It is kept outside React state so that the gesture
   * handlers, made once, read the current number.
   */
  private page = 0;

  constructor(
    private width: number,
    private readonly onPage: (page: number) => void,
  ) {}

  readonly swipe = PanResponder.create({
    // A touch is claimed only after more than 10 points sideways, and only if it moved further
    // across than down. A move of 12 across and 5 down starts a swipe; 12 across and 20 down does
    // not, and neither does a tap.
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_, gesture) => {
      // The drag is added to the page's resting place and then held within the strip. At width 400
      // on the second page, a drag of -100 gives -500; on the first page, a drag of +50 would give
      // 50 and is held at 0.
      const lowest = -(NUM_PAGES - 1) * this.width;
      this.offset.setValue(Math.max(lowest, Math.min(0, -this.page * this.width + gesture.dx)));
    },
    onPanResponderRelease: (_, gesture) => {
      // A swipe turns the page when it covers more than a quarter of the width or ends fast
      // enough. At width 400, a drag of -120 moves on, and so does one of -40 released at -0.5; a
      // slow -40 falls back to the same page. One swipe moves by one page at most.
      const far = this.width / 4;
      let page = this.page;
      if (gesture.dx < -far || gesture.vx < -0.3) page += 1;
      else if (gesture.dx > far || gesture.vx > 0.3) page -= 1;
      // The page may be one outside the range here, as goTo clamps it.
      this.goTo(page, SETTLE_MS);
    },
    // When another responder takes over the touch, no release arrives, so the strip is sent back
    // to its page instead of being left halfway.
    onPanResponderTerminate: () => this.goTo(this.page, SETTLE_MS),
  });

  /**
   * An arrow property keeps its "this" when handed over as a press handler, and it ignores the
   * press event.
   */
  readonly next = () => this.goTo(this.page + 1, NEXT_MS);

  /**
   * Page positions are multiples of the width, so a new width moves the strip at once, without
   * animation. On the third page, going from 400 to 800 takes the offset from -800 to -1600.
   */
  resize(width: number): void {
    this.width = width;
    this.offset.setValue(-this.page * width);
  }

  private goTo(page: number, duration: number): void {
    // Clamping here covers both callers: page -1 becomes 0 and page 3 becomes 2, which simply
    // animates back to the edge page.
    this.page = Math.max(0, Math.min(NUM_PAGES - 1, page));
    // Reported before the animation starts, so the pills and buttons change as the strip sets off,
    // not when it arrives.
    this.onPage(this.page);
    Animated.timing(this.offset, {
      toValue: -this.page * this.width,
      duration,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  }
}

// Three introduction pages that lead to registration.
export function OnBoardingScreen() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const [currentPage, setCurrentPage] = useState(0);
  // The lazy initialiser builds a single pager, which keeps its page and offset across renders. It
  // can hold the state setter because React keeps that function the same.
  const [pager] = useState(() => new Pager(width, setCurrentPage));
  // The constructor sees only the first width; later ones, such as after a rotation, come in
  // through this effect.
  useEffect(() => pager.resize(width), [pager, width]);

  // Replacing the route takes the introduction off the stack, so going back does not return to it.
  const toRegistration = () => navigation.replace('Registration');
  const primary = theme.colors.primary;
  const colours = theme.app.onboarding;
  const lastPage = currentPage === NUM_PAGES - 1;

  return (
    <View style={styles.page} testID="onboarding" role="main">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="onboardingFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0.1} stopColor={colours.fade} />
            <Stop offset={0.4} stopColor={colours.fade} />
            <Stop offset={0.7} stopColor={primary} />
            <Stop offset={0.9} stopColor={primary} />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} fill="url(#onboardingFill)" />
      </Svg>

      <View style={styles.skipRow}>
        <Pressable
          onPress={() => navigation.replace('SignIn')}
          accessibilityRole="button"
          testID="onboarding-sign-in"
        >
          <Text style={[styles.signIn, { color: colours.skip, fontFamily: poppins(500) }]}>
            I already have an account
          </Text>
        </Pressable>
        <Pressable onPress={toRegistration} accessibilityRole="button" testID="onboarding-skip">
          <Text style={[styles.skip, { color: colours.skip, fontFamily: poppins(500) }]}>Skip</Text>
        </Pressable>
      </View>

      <View style={[styles.band, { height: height * 0.75 }]} {...pager.swipe.panHandlers}>
        <Animated.View
          style={[
            styles.strip,
            { width: width * NUM_PAGES, transform: [{ translateX: pager.offset }] },
          ]}
        >
          {PAGES.map((entry, index) => (
            <View
              key={entry.title}
              style={[styles.slide, { width }]}
              testID={`onboarding-page-${index + 1}`}
              accessibilityElementsHidden={index !== currentPage}
              importantForAccessibility={index === currentPage ? 'auto' : 'no-hide-descendants'}
            >
              <Image
                source={logo}
                style={{ width: height * 0.3, height: height * 0.3 }}
                resizeMode="contain"
                accessibilityLabel="Zelvora"
              />
              <Text style={[styles.title, { color: colours.content, fontFamily: poppins(500) }]}>
                {entry.title}
              </Text>
              <Text style={[styles.subtitle, { color: colours.content, fontFamily: poppins(400) }]}>
                {entry.subtitle}
              </Text>
            </View>
          ))}
        </Animated.View>
      </View>

      <View style={styles.indicator}>
        {PAGES.map((entry, index) => (
          <Pill key={entry.title} active={index === currentPage} colour={colours.content} />
        ))}
      </View>

      <View style={styles.nextRow}>
        {lastPage ? null : (
          <Pressable
            onPress={pager.next}
            accessibilityRole="button"
            testID="onboarding-next"
            style={styles.next}
          >
            <Text style={[styles.nextText, { color: colours.content, fontFamily: poppins(500) }]}>
              Next
            </Text>
            <MaterialIcons name="arrow-forward" size={25} color={colours.content} />
          </Pressable>
        )}
      </View>

      {lastPage ? (
        <Pressable
          onPress={toRegistration}
          accessibilityRole="button"
          testID="onboarding-register"
          style={[styles.register, { height: height * 0.1, backgroundColor: colours.registerBand }]}
        >
          <Text style={[styles.registerText, { color: primary, fontFamily: poppins(700) }]}>
            Register Now!
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// One pill of the page indicator: wide and solid for the page shown.
function Pill({ active, colour }: { active: boolean; colour: string }) {
  // Starts at its final value, so the first render shows no animation.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // Each change of the active flag runs the pill towards its new shape. The native driver is off
  // because it cannot animate width.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: PILL_MS,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  // One progress value drives both width and opacity, which keeps them in step: at 0.5 the pill is
  // 20 wide and 0.75 opaque.
  return (
    <Animated.View
      testID={active ? 'onboarding-pill-active' : 'onboarding-pill'}
      style={[
        styles.pill,
        {
          backgroundColor: colour,
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [16, 24] }),
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
        },
      ]}
    />
  );
}

/**
 * The band clips the strip, which is as wide as all pages together. The register band is placed
 * absolutely at the bottom, so showing it does not shift the rows above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  skipRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  signIn: { fontSize: 15 },
  skip: { fontSize: 20 },
  band: { overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 40, textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 20, textAlign: 'center', marginTop: 8 },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  pill: { height: 8, borderRadius: 12, marginHorizontal: 8 },
  nextRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  nextText: { fontSize: 20 },
  register: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { fontSize: 20 },
});
