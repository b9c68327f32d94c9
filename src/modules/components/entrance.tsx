/*
 * Brings content into view with a slide and fade, and draws the logo disc. In Entrance a single
 * animated value runs from 0 to 1, and both the opacity and the offset are derived from it, so
 * they cannot get out of step. An effect starts the run and its cleanup stops it. LogoBubble is
 * independent of that and works out a circle from the box it is given.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../services/theme/use_app_theme';
import { useReduceMotion } from '../../services/platform/reduce_motion';

const logo = require('../../../assets/images/logo.png');

/**
 * The side the content starts on, not the way it moves.
 */
type From = 'right' | 'above' | 'below';

// Fades in while sliding `distance` into place, ease-out, after `delay`; at rest from the
// start when the student has asked for less motion.
export function Entrance({
  from,
  distance = 100,
  delay = 0,
  duration = 800,
  style,
  children,
}: {
  from: From;
  distance?: number;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const reduceMotion = useReduceMotion();
  // The initialiser runs once, so the same value survives re-renders; starting at 1 draws the
  // first frame at rest.
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      // Also reached when the setting is switched on midway: the cleanup has stopped the run by
      // then, and this jumps to the end.
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, delay, reduceMotion]);
  // From above with a distance of 100, progress 0 gives -100, 0.5 gives -50 and 1 gives 0; the
  // other two sides start at +100.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from === 'above' ? -distance : distance, 0],
  });
  const transform = from === 'right' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>
  );
}

// The logo on a white disc, as large as fits the box, lit by two soft shadows on
// opposite sides: the primary colour below right, the card colour above left.
export function LogoBubble({
  width,
  height,
  primary,
  card,
}: {
  width: number;
  height: number;
  primary: string;
  card: string;
}) {
  const theme = useAppTheme();
  // The shorter side decides: a 300 by 200 box gives a disc 200 across with a radius of 100,
  // centred in the box.
  const diameter = Math.min(width, height);
  // The outer disc carries the shadows and the inner one clips the logo, so the clipping does not
  // apply to the shadows.
  return (
    <View style={[styles.box, { width, height }]}>
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.app.logoDisc,
          boxShadow: [
            { offsetX: 7, offsetY: 5, blurRadius: 10, spreadDistance: 1, color: primary },
            { offsetX: -7, offsetY: -5, blurRadius: 10, spreadDistance: 1, color: card },
          ],
        }}
      >
        <View style={[styles.clip, { borderRadius: diameter / 2 }]}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zelvora"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  clip: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
