import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '../../services/platform/reduce_motion';

// The toolkit's ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

// Fades its content in while it rises from `from` below its place, once `play` is set;
// with less motion asked for, it is shown in place as soon as `play` is.
export function RiseIn({
  from,
  delayMs,
  durationMs = 800,
  play = true,
  children,
}: {
  from: number;
  delayMs: number;
  durationMs?: number;
  play?: boolean;
  children: ReactNode;
}) {
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(reduceMotion && play ? 1 : 0));
  useEffect(() => {
    if (!play) return;
    if (reduceMotion) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [play, progress, delayMs, durationMs, reduceMotion]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
