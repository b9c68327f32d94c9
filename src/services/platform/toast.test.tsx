import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { snackBarSuccess } from '../theme/fixed_colours';
import { serviceEnv } from '../service_env';
import * as native from './toast';
import type { ToastOptions, ToastPlatform } from './toast.types';
import * as web from './toast.web';

// React Native's jest preset has no stand-in for ToastAndroid's native module. Android's
// Toast takes a text and a length constant (LENGTH_SHORT 0, LENGTH_LONG 1) and draws it
// over the app itself.
const androidToasts: { text: string; duration: number }[] = [];
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (text: string, duration: number) => androidToasts.push({ text, duration }),
  },
}));

// Android shows a short toast for 2 s and a long one for 3.5 s.
const ANDROID_MS = [2000, 3500];

beforeEach(() => {
  androidToasts.length = 0;
});

type Shown = { text: string; ms: number };

// Each twin's toast as the student sees it: its text and how long it stays.
const twins: [string, ToastPlatform, () => Shown][] = [
  [
    'Android',
    native,
    () => {
      const [toast] = androidToasts.splice(0);
      return { text: toast!.text, ms: ANDROID_MS[toast!.duration]! };
    },
  ],
  [
    'browser',
    web,
    () => {
      const params = jest.mocked(Toast.show).mock.lastCall![0];
      return { text: params.text1!, ms: params.visibilityTime! };
    },
  ],
];

describe.each(twins)('the %s toast', (_, twin, lastShown) => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ToastOptions | undefined, number]>([
    ['short when asked', { short: true }, 2000],
    ['long by default', undefined, 3500],
    ['long when short is false', { short: false }, 3500],
    ['as long with a background as without', { short: true, background: snackBarSuccess }, 2000],
  ])('is %s', (_, options, ms) => {
    twin.showToast('Saved to your study plan', options);
    expect(lastShown()).toEqual({ text: 'Saved to your study plan', ms });
  });
});

describe('toasts on Android', () => {
  it('needs no host in the app: Android draws it', () => {
    const { toJSON } = render(<native.ToastHost />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['short', 0],
    ['long', 1],
  ] as const)('is what the app services show as a %s toast', (length, duration) => {
    serviceEnv().toast('Posted', length);
    expect(androidToasts).toEqual([{ text: 'Posted', duration }]);
  });
});
