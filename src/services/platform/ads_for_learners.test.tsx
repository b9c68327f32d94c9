/*
 * Checks that the ad setup declares its audience before it initializes the ad library, whether the
 * consent step succeeds or rejects, and that the banner hook draws nothing with ads turned off.
 * The spies on the ad library write into one shared list, so a single comparison covers both the
 * calls and their order.
 */
import { render } from '@testing-library/react-native';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { getSettings } from '../../config/settings';
import { useBannerAd } from '../../modules/components/banner_strip';
import { initializeAds, LEARNER_AUDIENCE } from './banner_ads';

describe('ads for an audience of learners', () => {
  const calls: string[] = [];
  const ads = mobileAds();
  beforeEach(() => {
    calls.length = 0;
    jest.spyOn(ads, 'setRequestConfiguration').mockImplementation(async (config) => {
      calls.push(`audience ${JSON.stringify(config)}`);
    });
    jest.spyOn(ads, 'initialize').mockImplementation(async () => {
      calls.push('initialize');
      return [];
    });
  });
  // This also puts back the setting replaced in the last test, which would otherwise stay off in
  // the shared settings object.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['answered', async () => ({})],
    ['failing', async () => Promise.reject(new Error('no consent service'))],
  ])(
    'sets the child-directed audience before the first request, the consent form %s',
    async (_, gather) => {
      jest.spyOn(AdsConsent, 'gatherConsent').mockImplementation(gather as never);
      await initializeAds();
      expect(calls).toEqual([`audience ${JSON.stringify(LEARNER_AUDIENCE)}`, 'initialize']);
      expect(LEARNER_AUDIENCE).toMatchObject({
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      });
    },
  );

  it('shows no banner when ads are turned off', () => {
    jest.replaceProperty(getSettings(), 'adsEnabled', false);
    function Page() {
      return useBannerAd(getSettings().adUnits.home).strip;
    }
    expect(render(<Page />).toJSON()).toBeNull();
  });
});
