import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

// The toolkit's ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

// Fades its content in while it rises from `from` below its place, once `play` is set.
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
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!play) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [play, progress, delayMs, durationMs]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
