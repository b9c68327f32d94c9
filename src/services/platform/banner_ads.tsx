import mobileAds, {
  AdsConsent,
  BannerAd,
  BannerAdSize,
  MaxAdContentRating,
  type RequestConfiguration,
} from 'react-native-google-mobile-ads';
import type { BannerAdsPlatform, BannerProps } from './banner_ads.types';

// The learners are secondary-school students, many of them under the age of consent:
// every request is treated as child-directed and rated for a general audience.
export const LEARNER_AUDIENCE: RequestConfiguration = {
  maxAdContentRating: MaxAdContentRating.G,
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
};

// The audience is set before the first request. The consent form shows only where the
// law asks for one; whatever it answers, requests stay non-personalised.
export const initializeAds = (async (): Promise<unknown> => {
  await mobileAds().setRequestConfiguration(LEARNER_AUDIENCE);
  await AdsConsent.gatherConsent({ tagForUnderAgeOfConsent: true }).catch(() => undefined);
  return mobileAds().initialize();
}) satisfies BannerAdsPlatform['initializeAds'];

// The standard 320 by 50 banner with a non-personalised request; it loads when mounted
// and is released when unmounted.
export const PlatformBanner = (({ unitId, onLoaded, onFailed }: BannerProps) => {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}) satisfies BannerAdsPlatform['PlatformBanner'];
