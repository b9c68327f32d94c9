import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { FromDocument, ToDocument } from './document_messages';
import { DocumentView } from './web_view';
import type { DocumentViewHandle, DocumentViewProps } from './web_view.types';

// react-native-webview ships no jest mock. Its WebView shows `source`, asks
// onShouldStartLoadWithRequest before each navigation (false keeps the current page),
// reports onLoadStart with the page's URL, hands each window.ReactNativeWebView
// .postMessage of a page to onMessage with that page's URL, and runs
// injectJavaScript(script) in the page shown.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView({ ref, ...props }: { ref: unknown }) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
    }));
    return <View {...props} />;
  }
  return { WebView };
});

const SERVER = 'http://127.0.0.1:2565';
const DOCUMENT = `${SERVER}/html/notes/zu13.html`;
const REFUSED = 'https://www.youtube.com/';

function show(props: Partial<DocumentViewProps> = {}) {
  const handle = createRef<DocumentViewHandle>();
  const received: FromDocument[] = [];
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
  const view = render(<DocumentView {...all} />);
  const page = () => screen.getByTestId('document');
  return {
    handle,
    received,
    page,
    restyle: (next: Partial<DocumentViewProps>) =>
      view.rerender(<DocumentView {...all} {...next} />),
    // The web view moves to another page.
    loads: (url: string) => act(() => page().props.onLoadStart({ nativeEvent: { url } })),
    // A page posts text over the bridge.
    posts: (url: string, data: string) =>
      act(() => page().props.onMessage({ nativeEvent: { url, data } })),
  };
}

// What the page's reader receives when an injected script runs in it.
function delivered(): ToDocument[] {
  const messages: ToDocument[] = [];
  const page = { zelvoraReader: { receive: (message: ToDocument) => messages.push(message) } };
  for (const script of mockInjected.splice(0)) new Function('window', script)(page);
  return messages;
}

beforeEach(() => {
  mockInjected.length = 0;
});

describe('the document view on Android', () => {
  it.each([
    ['light at the usual size', false, 100, DOCUMENT],
    ['dark and larger', true, 130, `${DOCUMENT}#theme=dark&size=130`],
  ])('opens the document %s with that look in its address', (_, dark, textSize, address) => {
    const { page } = show({ dark, textSize });
    expect(page().props.source).toEqual({ uri: address });
  });

  it.each([
    ['a link of the refused site', false, `${REFUSED}watch?v=zelvora`],
    ['another document', true, `${SERVER}/html/notes/zu14.html`],
    ['the refused site spelt another way', false, 'http://M.YouTube.com/watch?v=zelvora'],
    ['an address that only contains the refused one', true, `${SERVER}/?next=${REFUSED}`],
  ])('follows %s: %s', (_, allowed, url) => {
    const { page } = show();
    expect(page().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  const READY = { kind: 'ready', src: 'notes/zu13.html', contents: [] };
  it.each<[string, string, string, FromDocument[]]>([
    ['a document page', DOCUMENT, JSON.stringify(READY), [READY as FromDocument]],
    ['a page of another site', 'https://m.youtube.com/', JSON.stringify(READY), []],
    ['a look-alike port', 'http://127.0.0.1:25650/html/notes/zu13.html', JSON.stringify(READY), []],
    ['a document page, in text that is not JSON', DOCUMENT, '{"kind":', []],
    [
      'a document page, with a position past the end',
      DOCUMENT,
      JSON.stringify({ kind: 'position', src: 'notes/zu13.html', fraction: 1.5, end: true }),
      [],
    ],
    [
      'a document page, naming a file outside the documents',
      DOCUMENT,
      JSON.stringify({ ...READY, src: '../../settings.html' }),
      [],
    ],
  ])(
    'passes on what the bridge brings from %s only when it is checked',
    (_, url, data, expected) => {
      const { received, posts } = show();
      posts(url, data);
      expect(received).toEqual(expected);
    },
  );

  it('writes to the page only while a document page is shown', () => {
    const { handle, loads } = show();
    const jump: ToDocument = { kind: 'jump', id: 'key-terms' };
    handle.current!.send(jump);
    loads('https://www.example.com/');
    handle.current!.send({ kind: 'jump', id: 'risk' });
    loads(`${SERVER}/html/notes/zu14.html`);
    handle.current!.send({ kind: 'restore', fraction: 0.25 });
    expect(delivered()).toEqual([jump, { kind: 'restore', fraction: 0.25 }]);
  });

  it('delivers text with quotes and script endings unchanged', () => {
    const { handle } = show();
    const highlight: ToDocument = {
      kind: 'highlight',
      scope: 'risk',
      at: 12,
      text: `the "insurer's" </script> ${'\u2028'} premium`,
      marks: [[4, 13]],
    };
    handle.current!.send(highlight);
    expect(delivered()).toEqual([highlight]);
  });

  it('tells the open document each change of look, and nothing else', () => {
    const { restyle } = show();
    restyle({ title: 'Insurance (Form 2)' });
    restyle({ dark: true });
    restyle({ dark: true, textSize: 120 });
    restyle({ dark: true, textSize: 120 });
    expect(delivered()).toEqual([
      { kind: 'settings', theme: 'dark', textSize: 100 },
      { kind: 'settings', theme: 'dark', textSize: 120 },
    ]);
  });
});
