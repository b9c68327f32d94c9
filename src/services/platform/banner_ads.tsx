import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

export type BannerProps = { unitId: string; onLoaded(): void; onFailed(): void };

export function initializeAds(): Promise<unknown> {
  return mobileAds().initialize();
}

// The standard 320 by 50 banner with a default request; it loads when mounted and is
// released when unmounted.
export function PlatformBanner({ unitId, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}
