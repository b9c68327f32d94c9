import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PlatformBanner } from '../../services/platform/banner_ads';

type BannerState = 'loading' | 'loaded' | 'failed';

// A page's banner: loads once per mount, takes no space until it has loaded, and is
// released (unmounted) when loading fails.
export function useBannerAd(
  unitId: string,
  { entrance = false }: { entrance?: boolean } = {},
): { loaded: boolean; strip: ReactElement | null } {
  const [state, setState] = useState<BannerState>('loading');
  const onLoaded = useCallback(() => setState('loaded'), []);
  const onFailed = useCallback(() => setState('failed'), []);
  const loaded = state === 'loaded';

  if (state === 'failed') return { loaded, strip: null };
  const banner = <PlatformBanner unitId={unitId} onLoaded={onLoaded} onFailed={onFailed} />;
  return {
    loaded,
    strip: (
      <View
        style={loaded ? styles.strip : styles.pending}
        testID={loaded ? 'banner-strip' : undefined}
      >
        {entrance ? <Entrance play={loaded}>{banner}</Entrance> : banner}
      </View>
    ),
  };
}

// Fades in while rising from 50 below, 800 ms after a 300 ms pause.
function Entrance({ play, children }: { play: boolean; children: ReactElement }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!play) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      delay: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [play, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { width: 320, height: 50, alignSelf: 'center' },
  // Off the layout while loading: the page body keeps the full height.
  pending: { position: 'absolute', width: 320, height: 50, left: -10000, opacity: 0 },
});
