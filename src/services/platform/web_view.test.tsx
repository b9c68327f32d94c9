/*
 * Holds the Android and browser document views to the same behaviour. A `Driver` per platform
 * hides how messages travel: injected scripts and `onMessage` on Android, `postMessage` and
 * 'message' events in the browser. `show` mounts a view and collects what it passes on, the driver
 * then posts as some sender or reads what the document was sent. Two later blocks cover what
 * differs: navigation and bridge checks on Android, the address fragment in the browser. Sent
 * messages gather in two module-level arrays, which have to be emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { FromDocument, ToDocument } from './document_messages';
import * as native from './web_view';
import type { DocumentViewHandle, DocumentViewProps, WebViewPlatform } from './web_view.types';
import * as web from './web_view.web';

// react-native-webview ships no jest mock. Its WebView shows `source`, asks
// onShouldStartLoadWithRequest before each navigation (false keeps the current page),
// reports onLoadStart with the page's URL, hands each window.ReactNativeWebView
// .postMessage of a page to onMessage with that page's URL, and runs
// injectJavaScript(script) in the page shown.
const mockInjected: string[] = [];
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names start with `mock`. That is why the array is called `mockInjected` and why React and
// View are required inside.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView({ ref, ...props }: { ref: unknown }) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    // Spreading the props keeps `source` and the callbacks on the rendered element, where tests
    // read and call them by test id.
    return <View {...props} />;
  }
  return { WebView };
});

// The browser side: the app's window, where frames' messages arrive as 'message' events
// carrying the sender's origin and window, and the frame's own window, whose
// postMessage(message, origin) reaches the document when it has that origin.
const APP_ORIGIN = 'http://127.0.0.1:8081';
const appWindow = new EventTarget();
// The methods are bound because an EventTarget method fails when called with another object as
// `this`, as it would be through `window`.
Object.assign(globalThis, {
  location: { origin: APP_ORIGIN },
  addEventListener: appWindow.addEventListener.bind(appWindow),
  removeEventListener: appWindow.removeEventListener.bind(appWindow),
});
const frameWindow = { posted: [] as [unknown, string][] };
const frameMock = {
  contentWindow: {
    // The target origin is recorded with the message, so `delivered` can apply the browser's rule
    // that a mismatch delivers nothing.
    postMessage: (message: unknown, origin: string) => frameWindow.posted.push([message, origin]),
  },
};

/**
 * Same host as APP_ORIGIN but another port, which makes it a different origin.
 */
const SERVER = 'http://127.0.0.1:2565';
const DOCUMENT = `${SERVER}/html/notes/zu13.html`;
const REFUSED = 'https://www.youtube.com/';

type Sender = 'the document' | 'another site' | 'another frame';

// One twin's view as a test drives it: the address it opened, a page sending to the app,
// and what the document has been sent.
type Driver = {
  render(ui: ReactElement): ReturnType<typeof render>;
  opened(): string;
  post(from: Sender, message: unknown): void;
  delivered(): ToDocument[];
};

const android: Driver = {
  render: (ui) => render(ui),
  opened: () => screen.getByTestId('document').props.source.uri,
  // The bridge names only the sending page's URL: any sender but the document is a page
  // of another site.
  post(from, message) {
    const url = from === 'the document' ? DOCUMENT : 'https://m.youtube.com/';
    const data = JSON.stringify(message);
    act(() => screen.getByTestId('document').props.onMessage({ nativeEvent: { url, data } }));
  },
  // What the page's reader receives when the injected scripts run in it.
  delivered() {
    const messages: ToDocument[] = [];
    const page = { zelvoraReader: { receive: (message: ToDocument) => messages.push(message) } };
    // The script runs with `page` as its `window`, so it is really parsed and executed: a badly
    // quoted message would fail here. `splice(0)` empties the list, so a second call returns only
    // what was sent since.
    for (const script of mockInjected.splice(0)) new Function('window', script)(page);
    return messages;
  },
};

const browser: Driver = {
  render: (ui) =>
    render(ui, { createNodeMock: (element) => (element.type === 'iframe' ? frameMock : null) }),
  // The frame carries its test id as the page's data-testid, which only a browser reads.
  opened: () => screen.UNSAFE_root.findByType('iframe' as never).props.src,
  // Each foreign sender breaks just one condition. 'another site' has the right window but the
  // wrong origin, 'another frame' the server's origin but a different window, so dropping either
  // check in the view makes a row fail.
  post(from, message) {
    const origin = from === 'another site' ? 'https://m.youtube.com' : SERVER;
    const source = from === 'another frame' ? {} : frameMock.contentWindow;
    act(() => {
      // A plain Event has no `origin`, `source` or `data`, so they are added to it as ordinary
      // properties.
      appWindow.dispatchEvent(
        Object.assign(new Event('message'), { origin, source, data: message }),
      );
    });
  },
  // Messages addressed to any other origin are left out, since the document would not receive
  // them.
  delivered: () =>
    frameWindow.posted
      .splice(0)
      .filter(([, origin]) => origin === SERVER)
      .map(([message]) => message as ToDocument),
};

function show(twin: WebViewPlatform, driver: Driver, props: Partial<DocumentViewProps> = {}) {
  const handle = createRef<DocumentViewHandle>();
  const received: FromDocument[] = [];
  // `restyle` starts from these props each time, not from the previous restyle. A change that
  // should last has to be repeated, as `dark: true` is in the look test.
  const all: DocumentViewProps = {
    url: DOCUMENT,
    refusedPrefix: REFUSED,
    title: 'Insurance',
    dark: false,
    textSize: 100,
    onMessage: (message) => received.push(message),
    ref: handle,
    testID: 'document',
    ...props,
  };
  const view = driver.render(<twin.DocumentView {...all} />);
  return {
    handle,
    received,
    restyle: (next: Partial<DocumentViewProps>) =>
      view.rerender(<twin.DocumentView {...all} {...next} />),
  };
}

beforeEach(() => {
  mockInjected.length = 0;
  frameWindow.posted.length = 0;
});

const READY = { kind: 'ready', src: 'notes/zu13.html', contents: [] };
const SELECTION = {
  kind: 'selection',
  src: 'notes/zu13.html',
  scope: 'principles-of-insurance',
  at: 310,
  exact: 'The insured cannot be paid twice',
  prefix: 'from a third party. ',
  suffix: ', once by the insurer',
};

describe.each<[string, WebViewPlatform, Driver]>([
  ['on Android', native, android],
  ['in the browser', web, browser],
])('the document view %s', (_, twin, driver) => {
  it.each([
    ['light at the usual size', false, 100, { theme: null, size: null }],
    ['dark and larger', true, 130, { theme: 'dark', size: '130' }],
  ])('opens the document %s with that look in its address', (_, dark, textSize, look) => {
    show(twin, driver, { dark, textSize });
    // The default covers an address with no fragment at all. In the browser the fragment also
    // carries `refuse` and `app`, so only the two look settings are picked out. The light look at
    // 100 is expected to leave both unset.
    const [address, fragment = ''] = driver.opened().split('#');
    const settings = new URLSearchParams(fragment);
    expect(address).toBe(DOCUMENT);
    expect({ theme: settings.get('theme'), size: settings.get('size') }).toEqual(look);
  });

  it.each<[string, Sender, unknown, FromDocument[]]>([
    ['a message of the document', 'the document', READY, [READY as FromDocument]],
    ['the same from a page of another site', 'another site', READY, []],
    ['the same from another frame of the document server', 'another frame', READY, []],
    [
      'a position past the end',
      'the document',
      { kind: 'position', src: 'notes/zu13.html', fraction: 1.5, end: true },
      [],
    ],
    [
      'a document title, trimmed',
      'the document',
      { ...READY, title: '  Marking scheme: Past paper 1 ' },
      [{ ...READY, title: 'Marking scheme: Past paper 1' } as FromDocument],
    ],
    [
      'a title that is no text, left out',
      'the document',
      { ...READY, title: { text: 'Insurance' } },
      [READY as FromDocument],
    ],
    ['a selection', 'the document', SELECTION, [SELECTION as FromDocument]],
    ['a selection of blanks only', 'the document', { ...SELECTION, exact: '  ' }, []],
    ['a selection with no place', 'the document', { ...SELECTION, at: -1 }, []],
    [
      'a selection with a long context',
      'the document',
      { ...SELECTION, prefix: 'x'.repeat(65) },
      [],
    ],
    [
      'highlights not found again',
      'the document',
      { kind: 'anchored', src: 'notes/zu13.html', lost: ['a1'] },
      [{ kind: 'anchored', src: 'notes/zu13.html', lost: ['a1'] }],
    ],
    [
      'lost highlights that are no ids',
      'the document',
      { kind: 'anchored', src: 'notes/zu13.html', lost: [7] },
      [],
    ],
    [
      'a position without its heading, read as none',
      'the document',
      { kind: 'position', src: 'notes/zu13.html', fraction: 0.5, end: false },
      [{ kind: 'position', src: 'notes/zu13.html', fraction: 0.5, end: false, heading: '' }],
    ],
    [
      'a message naming a file outside the documents',
      'the document',
      { ...READY, src: '../../settings.html' },
      [],
    ],
  ])(
    'takes from the page checked messages of the document only: %s',
    (_, from, message, expected) => {
      // A dropped message shows as an empty list. `toEqual` treats an undefined property like a
      // missing one, so a title that is left out may be either.
      const { received } = show(twin, driver);
      driver.post(from, message);
      expect(received).toEqual(expected);
    },
  );

  it('sends the document what the reader asks, text of any kind unchanged', () => {
    const { handle } = show(twin, driver);
    // Quotes, a closing script tag and the line separator U+2028 are characters that could break a
    // script built from text. On Android the message travels inside such a script, in the browser
    // as an object.
    const highlight: ToDocument = {
      kind: 'highlight',
      scope: 'risk',
      at: 12,
      text: `the "insurer's" </script> ${'\u2028'} premium`,
      marks: [[4, 13]],
    };
    handle.current!.send({ kind: 'jump', id: 'key-terms' });
    handle.current!.send(highlight);
    expect(driver.delivered()).toEqual([{ kind: 'jump', id: 'key-terms' }, highlight]);
  });

  it('tells the open document each change of look, and nothing else', () => {
    // Four new renders give two messages: the title is not part of the look, and the last render
    // repeats dark at 120. The opening look is not sent either, as the address already carries it.
    const { restyle } = show(twin, driver);
    restyle({ title: 'Insurance (Form 2)' });
    restyle({ dark: true });
    restyle({ dark: true, textSize: 120 });
    restyle({ dark: true, textSize: 120 });
    expect(driver.delivered()).toEqual([
      { kind: 'settings', theme: 'dark', textSize: 100 },
      { kind: 'settings', theme: 'dark', textSize: 120 },
    ]);
  });
});

describe('the document view on Android', () => {
  const page = () => screen.getByTestId('document');

  // The third row differs from the refused prefix in scheme, letter case and subdomain, so a plain
  // prefix comparison would let it through. The last has the refused address only in its query, so
  // a plain search for it would wrongly block it.
  it.each([
    ['a link of the refused site', false, `${REFUSED}watch?v=zelvora`],
    ['another document', true, `${SERVER}/html/notes/zu14.html`],
    ['the refused site spelt another way', false, 'http://M.YouTube.com/watch?v=zelvora'],
    ['an address that only contains the refused one', true, `${SERVER}/?next=${REFUSED}`],
  ])('follows %s: %s', (_, allowed, url) => {
    show(native, android);
    expect(page().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  // Port 25650 begins with the digits of 2565, so the server's origin without a closing slash
  // would match it as a prefix. The second row has the right URL and fails only in parsing.
  it.each([
    ['a look-alike port', 'http://127.0.0.1:25650/html/notes/zu13.html', JSON.stringify(READY)],
    ['text that is not JSON', DOCUMENT, '{"kind":'],
  ])('takes nothing from the bridge with %s', (_, url, data) => {
    const { received } = show(native, android);
    act(() => page().props.onMessage({ nativeEvent: { url, data } }));
    expect(received).toEqual([]);
  });

  it('writes to the page only while a document page is shown', () => {
    const { handle } = show(native, android);
    const loads = (url: string) => act(() => page().props.onLoadStart({ nativeEvent: { url } }));
    // No load has been reported yet, but the view counts its opening address as the page shown, so
    // this message goes out.
    handle.current!.send({ kind: 'jump', id: 'key-terms' });
    loads('https://www.example.com/');
    // Dropped, not queued: 'risk' does not turn up once a document page is shown again.
    handle.current!.send({ kind: 'jump', id: 'risk' });
    loads(`${SERVER}/html/notes/zu14.html`);
    handle.current!.send({ kind: 'restore', fraction: 0.25 });
    expect(android.delivered()).toEqual([
      { kind: 'jump', id: 'key-terms' },
      { kind: 'restore', fraction: 0.25 },
    ]);
  });
});

describe('the document view in the browser', () => {
  it('hands the document the refused prefix and the only origin it may talk to', () => {
    show(web, browser);
    // URLSearchParams decodes the values, so they can be compared with the plain addresses.
    const settings = new URLSearchParams(browser.opened().split('#')[1]);
    expect({ refuse: settings.get('refuse'), app: settings.get('app') }).toEqual({
      refuse: REFUSED,
      app: APP_ORIGIN,
    });
  });
});
