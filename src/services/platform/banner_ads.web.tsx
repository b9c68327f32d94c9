import { useEffect } from 'react';
import { Image } from 'react-native';

import { getSettings } from '../../config/settings';
import type { BannerAdsPlatform, BannerProps } from './banner_ads.types';

function houseBannerUrl(): string {
  const { host, port } = getSettings().assetServer;
  return `http://${host}:${port}/ads/house_banner.svg`;
}

export const initializeAds =
  (async (): Promise<void> => {}) satisfies BannerAdsPlatform['initializeAds'];

// The browser build shows a house banner of our own, served with the documents.
// With the house banner turned off every load fails, as an ad without fill would.
export const PlatformBanner = (({ onLoaded, onFailed }: BannerProps) => {
  useEffect(() => {
    let live = true;
    const load = async () => {
      if (!getSettings().houseBannerEnabled) throw new Error('house banner is off');
      const response = await fetch(houseBannerUrl());
      if (!response.ok) throw new Error(`house banner: HTTP ${response.status}`);
    };
    load().then(
      () => live && onLoaded(),
      () => live && onFailed(),
    );
    return () => {
      live = false;
    };
  }, [onLoaded, onFailed]);
  return (
    <Image
      testID="house-banner"
      accessibilityLabel="Zelvora: revise Business Studies anywhere"
      source={{ uri: houseBannerUrl() }}
      style={{ width: 320, height: 50 }}
    />
  );
}) satisfies BannerAdsPlatform['PlatformBanner'];
