import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Native-only modules have no JavaScript side under jest.
// The phone's files start empty and keep nothing.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/documents',
  copyFileAssets: async () => undefined,
  exists: async () => false,
  mkdir: async () => undefined,
  readDir: async () => [],
  readFile: async (path: string) => {
    throw new Error(`ENOENT: no such file or directory, '${path}'`);
  },
  unlink: async () => undefined,
  writeFile: async () => undefined,
}));
jest.mock('@dr.pogodin/react-native-static-server', () => ({
  __esModule: true,
  default: class {
    start = async () => 'http://127.0.0.1:2565';
  },
}));
// One instance, as the library's own default export hands out.
jest.mock('react-native-google-mobile-ads', () => {
  const ads = { initialize: async () => [], setRequestConfiguration: async () => undefined };
  return {
    __esModule: true,
    default: () => ads,
    AdsConsent: { gatherConsent: async () => ({}) },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    MaxAdContentRating: { G: 'G' },
  };
});

// A plain view stands in for the web view and keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

// The native random source stands in as Node's, which makes the same kind of id.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// jest-expo stands in for most of expo-notifications' native modules; the Android channel
// managers are missing from its list, so they are added in the same form.
const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
const listening = { addListener: jest.fn(), removeListeners: jest.fn() };
if (expoModules) {
  expoModules.ExpoNotificationChannelManager ??= {
    ...listening,
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  };
  expoModules.ExpoNotificationChannelGroupManager ??= {
    ...listening,
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({
      id,
      ...group,
    })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  };
}
