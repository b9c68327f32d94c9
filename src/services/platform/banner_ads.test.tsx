/*
 * Holds the Android and browser banners to one contract: a filled ad calls onLoaded once, an
 * unfilled one calls onFailed once. Both twins run the same cases, each with its own function that
 * makes the ad source answer, through the mocked BannerAd's props on Android and through a held
 * fetch in the browser. The fetch's resolver and the addresses it was asked for live in `served`,
 * renewed before each test, so a test decides when the answer comes. Further cases cover what only
 * one twin does.
 */
import { act, render, screen } from '@testing-library/react-native';
import mobileAds from 'react-native-google-mobile-ads';

import * as settings from '../../config/settings';
import * as native from './banner_ads';
import type { BannerAdsPlatform } from './banner_ads.types';
import * as web from './banner_ads.web';

// react-native-google-mobile-ads ships no jest mock. Its BannerAd loads an ad for the
// unit and size when mounted and reports onAdLoaded or onAdFailedToLoad (a no-fill or
// network error); mobileAds() is one instance whose initialize() starts the SDK and
// resolves its adapters' statuses, after setRequestConfiguration() and the consent form
// (AdsConsent.gatherConsent()). A plain view keeps the banner's props, so a test can
// answer for the SDK.
jest.mock('react-native-google-mobile-ads', () => {
  // Jest hoists this mock above the imports, so the factory has to load View itself.
  const { View } = jest.requireActual('react-native');
  // One object serves every mobileAds() call, so a rejection that a test sets on initialize
  // reaches the call inside initializeAds().
  const ads = {
    initialize: jest.fn(async () => [{ state: 1, description: 'ready' }]),
    setRequestConfiguration: async () => undefined,
  };
  return {
    __esModule: true,
    default: () => ads,
    AdsConsent: { gatherConsent: async () => ({}) },
    BannerAd: (props: object) => <View testID="admob-banner" {...props} />,
    BannerAdSize: { BANNER: 'BANNER' },
    MaxAdContentRating: { G: 'G' },
  };
});

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

type Answer = 'fill' | 'no fill';

// Each twin's banner, and how its ad source answers: the Ads SDK on Android, the
// document server's house banner in the browser.
const twins: [string, BannerAdsPlatform, (answer: Answer) => Promise<void>][] = [
  [
    'on Android',
    native,
    async (answer) => {
      const banner = screen.getByTestId('admob-banner');
      act(() =>
        answer === 'fill'
          ? banner.props.onAdLoaded({ width: 320, height: 50 })
          : banner.props.onAdFailedToLoad(new Error('[googleMobileAds/error-code-no-fill]')),
      );
    },
  ],
  [
    'in the browser',
    web,
    async (answer) => {
      await act(async () => {
        // `served` is declared further down, which works because this runs inside a test, after
        // beforeEach has filled it. The 404 counts as no fill because the banner fails on a
        // response that is not ok.
        served.resolve({ ok: answer === 'fill', status: answer === 'fill' ? 200 : 404 });
      });
    },
  ],
];

let served: { resolve(response: Partial<Response>): void; urls: string[] };

beforeEach(() => {
  let resolve!: (response: Partial<Response>) => void;
  // The executor runs at once, so `resolve` is set before the next line reads it; every fetch in
  // the test waits on this one promise.
  const answer = new Promise<Partial<Response>>((done) => (resolve = done));
  served = { resolve, urls: [] };
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
    served.urls.push(String(url));
    return (await answer) as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

describe.each(twins)('the banner %s', (_, twin, sourceAnswers) => {
  it.each<[Answer, 'loaded' | 'failed']>([
    ['fill', 'loaded'],
    ['no fill', 'failed'],
  ])('reports a %s as %s, once', async (answer, expected) => {
    const reports: string[] = [];
    render(
      <twin.PlatformBanner
        unitId={UNIT}
        onLoaded={() => reports.push('loaded')}
        onFailed={() => reports.push('failed')}
      />,
    );
    // Mounting alone may report nothing; the full list compared below also catches a second report
    // or one of the other kind.
    expect(reports).toEqual([]);
    await sourceAnswers(answer);
    expect(reports).toEqual([expected]);
  });
});

describe('the banner on Android', () => {
  it('asks the Ads SDK for the standard 320 by 50 banner of its unit, not personalised', () => {
    render(<native.PlatformBanner unitId={UNIT} onLoaded={jest.fn()} onFailed={jest.fn()} />);
    const { unitId, size, requestOptions } = screen.getByTestId('admob-banner').props;
    expect({ unitId, size, requestOptions }).toEqual({
      unitId: UNIT,
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  it('passes on an Ads SDK that fails to start, for the app to carry on without ads', async () => {
    jest.mocked(mobileAds().initialize).mockRejectedValueOnce(new Error('no Play services'));
    await expect(native.initializeAds()).rejects.toThrow('no Play services');
  });
});

describe('the banner in the browser', () => {
  it('fails every load while the house banner is turned off, asking nothing', async () => {
    const real = settings.getSettings();
    // The rest of the settings stay real because the banner still reads assetServer for its image
    // address while rendering.
    jest.spyOn(settings, 'getSettings').mockReturnValue({ ...real, houseBannerEnabled: false });
    const onFailed = jest.fn();
    render(<web.PlatformBanner unitId={UNIT} onLoaded={jest.fn()} onFailed={onFailed} />);
    // Lets the rejected load reach onFailed before the checks.
    await act(async () => undefined);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(served.urls).toEqual([]);
  });

  it('reports nothing once it is gone before the house banner answers', async () => {
    const reports = jest.fn();
    const view = render(<web.PlatformBanner unitId={UNIT} onLoaded={reports} onFailed={reports} />);
    // Unmounting must come before the answer, so that the effect's cleanup has already silenced
    // both callbacks.
    view.unmount();
    await act(async () => served.resolve({ ok: true, status: 200 }));
    expect(reports).not.toHaveBeenCalled();
  });
});
