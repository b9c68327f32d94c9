/*
 * Callbacks and return types that the phone and browser banners both satisfy.
 */
import type { ReactElement } from 'react';

export type BannerProps = { unitId: string; onLoaded(): void; onFailed(): void };

export type BannerAdsPlatform = {
  initializeAds(): Promise<unknown>;
  PlatformBanner(props: BannerProps): ReactElement;
};
