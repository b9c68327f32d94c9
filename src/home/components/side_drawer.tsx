/*
 * Stacks the page, a dimming layer and the menu panel in one frame. A single animated value, 0
 * when closed and 1 when open, drives both the panel's position and the dimming, so the two stay
 * in step. Whether the menu is open belongs to the parent: a tap on the dimmed page or the back
 * action only calls onClose, and the slide starts once the open prop changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useReduceMotion } from '../../services/platform/reduce_motion';
import { useDrawerFocus } from './drawer_focus';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

// The main screen's side menu: slides in from the start edge over a dimmed page; a tap
// on the page, the back action or Escape closes it.
export function SideDrawer({
  open,
  onClose,
  background,
  shadow,
  scrim,
  menu,
  children,
}: {
  open: boolean;
  onClose(): void;
  background: string;
  shadow: string;
  // Dims the page while the drawer is open.
  scrim: string;
  menu: ReactNode;
  children: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // A narrow screen keeps a strip of the page free to tap: 320 wide gives a menu of 272, while
  // from about 358 up the full 304 applies.
  const width = Math.min(DRAWER_WIDTH, screenWidth * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  const drawer = useRef<View>(null);
  const page = useRef<View>(null);
  useDrawerFocus({ open, drawer, page, onClose });

  useEffect(() => {
    // With less motion asked for, the menu is simply there or gone.
    if (reduceMotion) {
      progress.setValue(open ? 1 : 0);
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    // A change halfway stops the running slide, and the next one starts from the value reached, so
    // the menu turns round without a jump.
    return () => slide.stop();
  }, [open, progress, reduceMotion]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled, so it closes the menu without also going back a screen or
      // leaving the app.
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // A closed panel 304 wide rests at -312, wholly outside the frame; at progress 0.5 it stands at
  // -156.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width - 8, 0] });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  return (
    <View style={styles.frame}>
      <View ref={page} style={styles.fill}>
        {children}
      </View>
      <Animated.View
        style={[styles.scrim, { backgroundColor: scrim, opacity: dim }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {/* Only there while it shows: a closed menu leaves no invisible button behind. */}
        {open ? (
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
        ) : null}
      </Animated.View>
      <Animated.View
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          styles.drawer,
          { width, backgroundColor: background, shadowColor: shadow, transform: [{ translateX }] },
        ]}
      >
        <View ref={drawer} style={styles.fill}>
          {menu}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The frame's hidden overflow clips the closed panel, which stays mounted to the left of it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    elevation: 16,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
  },
});
