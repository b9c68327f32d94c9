/*
 * Runs one set of expectations against both launchers, the native one and the browser one. Each
 * row first sets how the platform answers, then calls `launchExternal` and checks both the
 * returned boolean and what was recorded in `opened`. The second block covers what only the
 * browser launcher does: cutting the tab's link to its opener and parsing the address.
 */
import { Linking } from 'react-native';

import * as native from './url_launcher';
import type { UrlLauncherPlatform } from './url_launcher.types';
import * as web from './url_launcher.web';

const SOCIAL_PAGE = 'https://www.youtube.com/@zelvora';

// React Native's jest preset stands in for Linking; on Android, openURL rejects when no
// installed app takes the address. In the browser, window.open gives null when the
// pop-up is blocked, else the new tab's window.
type Outcome = 'taken' | 'refused';
const opened: { url: string; tab?: { opener: unknown } }[] = [];

function androidWill(outcome: Outcome) {
  jest.mocked(Linking.openURL).mockImplementation(async (url) => {
    if (outcome === 'refused') throw new Error(`Could not open URL '${url}': No Activity found`);
    opened.push({ url });
  });
}

function browserWill(outcome: Outcome) {
  globalThis.open = jest.fn((url?: string | URL) => {
    if (outcome === 'refused') return null;
    const tab = { opener: globalThis };
    opened.push({ url: String(url), tab });
    return tab as unknown as Window;
  });
}

beforeEach(() => {
  // The mocks keep a reference to this array, so it is emptied in place.
  opened.length = 0;
});

describe.each<[string, UrlLauncherPlatform, (outcome: Outcome) => void]>([
  ['on Android', native, androidWill],
  ['in the browser', web, browserWill],
])('launching %s', (_, twin, will) => {
  it.each<[string, Outcome, string, boolean]>([
    ['an address an app takes opens it', 'taken', SOCIAL_PAGE, true],
    ['a refused open reports false', 'refused', SOCIAL_PAGE, false],
    ['an empty address reports false', 'taken', '', false],
  ])('%s', async (_, outcome, address, expected) => {
    // Under 'taken' neither mock turns down an empty address, so that row's false must come from a
    // check made before the platform is asked.
    will(outcome);
    await expect(twin.launchExternal(address)).resolves.toBe(expected);
    expect(opened.map((entry) => entry.url)).toEqual(expected ? [address] : []);
  });
});

describe('launching in the browser', () => {
  it('gives the new tab no way back to the app', async () => {
    browserWill('taken');
    await web.launchExternal(SOCIAL_PAGE);
    expect(opened[0]!.tab!.opener).toBeNull();
  });

  it('opens nothing for text that is not an address', async () => {
    browserWill('taken');
    // Without a scheme `new URL` throws, so `window.open` is not reached.
    await expect(web.launchExternal('zelvora pages')).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
