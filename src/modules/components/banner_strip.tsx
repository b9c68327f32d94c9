import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '../../config/settings';
import { PlatformBanner } from '../../services/platform/banner_ads';
import { RiseIn } from './rise_in';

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

  if (state === 'failed' || !getSettings().adsEnabled) return { loaded, strip: null };
  const banner = <PlatformBanner unitId={unitId} onLoaded={onLoaded} onFailed={onFailed} />;
  return {
    loaded,
    strip: (
      <View
        style={loaded ? styles.strip : styles.pending}
        testID={loaded ? 'banner-strip' : undefined}
      >
        {entrance ? (
          <RiseIn from={50} delayMs={300} play={loaded}>
            {banner}
          </RiseIn>
        ) : (
          banner
        )}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  strip: { width: 320, height: 50, alignSelf: 'center' },
  // Off the layout while loading: the page body keeps the full height.
  pending: { position: 'absolute', width: 320, height: 50, left: -10000, opacity: 0 },
});
