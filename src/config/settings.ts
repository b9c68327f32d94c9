// Every deployment setting in one place. Expo inlines EXPO_PUBLIC_* variables at build
// time, so each one is read by its literal name. The defaults are for development:
// a `demo-` project on the local emulators and Google's published test ad units.

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type Settings = {
  firebase: FirebaseOptions;
  emulators: { enabled: boolean; host: string; firestorePort: number; authPort: number };
  adUnits: { home: string; reader: string; club: string; timetable: string };
  // Off, no ad is requested or shown (a school's own build may want that).
  adsEnabled: boolean;
  houseBannerEnabled: boolean;
  social: { video: string; network: string; microblog: string; photos: string; shortVideo: string };
  // Volume 1 marks papers 1 to 10, volume 2 papers 11 to 20.
  markingSchemes: { volumeOne: string; volumeTwo: string; extras: string };
  readerRefusedPrefix: string;
  reachabilityEndpoints: string[];
  assetServer: { host: string; port: number };
};

type Env = Record<string, string | undefined>;

function env(): Env {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_USE_EMULATORS: process.env.EXPO_PUBLIC_USE_EMULATORS,
    EXPO_PUBLIC_EMULATOR_HOST: process.env.EXPO_PUBLIC_EMULATOR_HOST,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
    EXPO_PUBLIC_AD_UNIT_HOME: process.env.EXPO_PUBLIC_AD_UNIT_HOME,
    EXPO_PUBLIC_AD_UNIT_READER: process.env.EXPO_PUBLIC_AD_UNIT_READER,
    EXPO_PUBLIC_AD_UNIT_CLUB: process.env.EXPO_PUBLIC_AD_UNIT_CLUB,
    EXPO_PUBLIC_AD_UNIT_TIMETABLE: process.env.EXPO_PUBLIC_AD_UNIT_TIMETABLE,
    EXPO_PUBLIC_ADS: process.env.EXPO_PUBLIC_ADS,
    EXPO_PUBLIC_HOUSE_BANNER: process.env.EXPO_PUBLIC_HOUSE_BANNER,
    EXPO_PUBLIC_SOCIAL_VIDEO: process.env.EXPO_PUBLIC_SOCIAL_VIDEO,
    EXPO_PUBLIC_SOCIAL_NETWORK: process.env.EXPO_PUBLIC_SOCIAL_NETWORK,
    EXPO_PUBLIC_SOCIAL_MICROBLOG: process.env.EXPO_PUBLIC_SOCIAL_MICROBLOG,
    EXPO_PUBLIC_SOCIAL_PHOTOS: process.env.EXPO_PUBLIC_SOCIAL_PHOTOS,
    EXPO_PUBLIC_SOCIAL_SHORT_VIDEO: process.env.EXPO_PUBLIC_SOCIAL_SHORT_VIDEO,
    EXPO_PUBLIC_MARKING_SCHEME_VOLUME_1: process.env.EXPO_PUBLIC_MARKING_SCHEME_VOLUME_1,
    EXPO_PUBLIC_MARKING_SCHEME_VOLUME_2: process.env.EXPO_PUBLIC_MARKING_SCHEME_VOLUME_2,
    EXPO_PUBLIC_MARKING_SCHEME_EXTRAS: process.env.EXPO_PUBLIC_MARKING_SCHEME_EXTRAS,
    EXPO_PUBLIC_READER_REFUSED_PREFIX: process.env.EXPO_PUBLIC_READER_REFUSED_PREFIX,
    EXPO_PUBLIC_REACHABILITY_ENDPOINTS: process.env.EXPO_PUBLIC_REACHABILITY_ENDPOINTS,
    EXPO_PUBLIC_ASSET_SERVER_HOST: process.env.EXPO_PUBLIC_ASSET_SERVER_HOST,
  };
}

const DEMO_PROJECT = 'demo-zelvora';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function text(values: Env, key: string, fallback: string): string {
  const value = values[key]?.trim();
  return value ? value : fallback;
}

function matching(values: Env, key: string, fallback: string, pattern: RegExp, what: string) {
  const value = text(values, key, fallback);
  if (!pattern.test(value)) throw new SettingsError(`${key} must be ${what}, got "${value}"`);
  return value;
}

function flag(values: Env, key: string, fallback: boolean): boolean {
  const value = values[key]?.trim().toLowerCase();
  if (!value) return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new SettingsError(`${key} must be true or false, got "${value}"`);
}

function port(values: Env, key: string, fallback: number): number {
  const value = text(values, key, String(fallback));
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < 1 || number > 65535) {
    throw new SettingsError(`${key} must be a port number, got "${value}"`);
  }
  return number;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/]+(\/\S*)?$/;

function address(values: Env, key: string, fallback: string): string {
  return matching(values, key, fallback, WEB_ADDRESS, 'a web address');
}

// The browser build serves the marking-scheme PDFs beside the app, at its own origin; the
// phone app has no origin and opens them on the site.
function schemesOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && WEB_ADDRESS.test(origin) ? origin : 'https://zelvora.app';
}

export function readSettings(values: Env = env()): Settings {
  const projectId = matching(
    values,
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    DEMO_PROJECT,
    /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    'a project id of lower-case letters, digits and hyphens',
  );
  const messagingSenderId = matching(
    values,
    'EXPO_PUBLIC_FIREBASE_SENDER_ID',
    '000000000000',
    /^\d{12}$/,
    '12 digits',
  );
  const firebase: FirebaseOptions = {
    apiKey: matching(
      values,
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'AIzaSyDemoKeyForTheLocalEmulators000000',
      /^[A-Za-z0-9_-]{39}$/,
      '39 characters',
    ),
    appId: matching(
      values,
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      `1:${messagingSenderId}:android:0000000000000000000000`,
      new RegExp(`^1:${messagingSenderId}:android:[0-9a-f]{22}$`),
      '"1:<sender id>:android:<22 hex digits>"',
    ),
    messagingSenderId,
    projectId,
    storageBucket: matching(
      values,
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      `${projectId}.appspot.com`,
      new RegExp(`^${projectId}\\.(appspot\\.com|firebasestorage\\.app)$`),
      "the project's default bucket",
    ),
  };

  const host = text(values, 'EXPO_PUBLIC_EMULATOR_HOST', '127.0.0.1');
  const emulators = {
    enabled: flag(values, 'EXPO_PUBLIC_USE_EMULATORS', projectId.startsWith('demo-')),
    host,
    firestorePort: port(values, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT', 8080),
    authPort: port(values, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', 9099),
  };

  const endpoints = text(
    values,
    'EXPO_PUBLIC_REACHABILITY_ENDPOINTS',
    emulators.enabled
      ? `http://${host}:${emulators.authPort}/`
      : 'https://www.google.com/generate_204,https://firestore.googleapis.com/',
  )
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const endpoint of endpoints) {
    if (!WEB_ADDRESS.test(endpoint)) {
      throw new SettingsError(`EXPO_PUBLIC_REACHABILITY_ENDPOINTS has a bad address "${endpoint}"`);
    }
  }

  // Google's published test banner unit: real ads need the deployment's own ids.
  const testBanner = 'ca-app-pub-3940256099942544/6300978111';
  const adUnit = (key: string) =>
    matching(values, key, testBanner, /^ca-app-pub-\d+\/\d+$/, 'an ad unit id');

  return {
    firebase,
    emulators,
    adUnits: {
      home: adUnit('EXPO_PUBLIC_AD_UNIT_HOME'),
      reader: adUnit('EXPO_PUBLIC_AD_UNIT_READER'),
      club: adUnit('EXPO_PUBLIC_AD_UNIT_CLUB'),
      timetable: adUnit('EXPO_PUBLIC_AD_UNIT_TIMETABLE'),
    },
    adsEnabled: flag(values, 'EXPO_PUBLIC_ADS', true),
    houseBannerEnabled: flag(values, 'EXPO_PUBLIC_HOUSE_BANNER', true),
    social: {
      video: address(values, 'EXPO_PUBLIC_SOCIAL_VIDEO', 'https://www.youtube.com/@zelvora'),
      network: address(values, 'EXPO_PUBLIC_SOCIAL_NETWORK', 'https://www.facebook.com/zelvora'),
      microblog: address(values, 'EXPO_PUBLIC_SOCIAL_MICROBLOG', 'https://x.com/zelvora'),
      photos: address(values, 'EXPO_PUBLIC_SOCIAL_PHOTOS', 'https://www.instagram.com/zelvora'),
      shortVideo: address(
        values,
        'EXPO_PUBLIC_SOCIAL_SHORT_VIDEO',
        'https://www.tiktok.com/@zelvora',
      ),
    },
    markingSchemes: {
      volumeOne: address(
        values,
        'EXPO_PUBLIC_MARKING_SCHEME_VOLUME_1',
        `${schemesOrigin()}/schemes/marking-schemes-volume-1.pdf`,
      ),
      volumeTwo: address(
        values,
        'EXPO_PUBLIC_MARKING_SCHEME_VOLUME_2',
        `${schemesOrigin()}/schemes/marking-schemes-volume-2.pdf`,
      ),
      extras: address(
        values,
        'EXPO_PUBLIC_MARKING_SCHEME_EXTRAS',
        `${schemesOrigin()}/schemes/marking-schemes-extras.pdf`,
      ),
    },
    readerRefusedPrefix: address(
      values,
      'EXPO_PUBLIC_READER_REFUSED_PREFIX',
      'https://www.youtube.com/',
    ),
    reachabilityEndpoints: endpoints,
    // The reader's documents always come from the loopback interface, port 2565.
    assetServer: { host: text(values, 'EXPO_PUBLIC_ASSET_SERVER_HOST', '127.0.0.1'), port: 2565 },
  };
}

let cached: Settings | undefined;

// Read on first use, so a bad setting surfaces as a start-up failure on screen.
export function getSettings(): Settings {
  cached ??= readSettings();
  return cached;
}
