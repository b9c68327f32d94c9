import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { BannerAdsPlatform, BannerProps } from './banner_ads.types';

export const initializeAds = ((): Promise<unknown> => {
  return mobileAds().initialize();
}) satisfies BannerAdsPlatform['initializeAds'];

// The standard 320 by 50 banner with a default request; it loads when mounted and is
// released when unmounted.
export const PlatformBanner = (({ unitId, onLoaded, onFailed }: BannerProps) => {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}) satisfies BannerAdsPlatform['PlatformBanner'];
