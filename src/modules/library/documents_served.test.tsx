/*
 * Checks what the reader shows when the document server fails to start, and that a second try
 * opens the document. The asset server is replaced by a small fake whose failures are queued in
 * mockServer, which the fake and the tests share. Each case queues one failure, opens the first
 * Form 1 row, reads the notice and presses retry.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RootStack } from '../../navigation/root_stack';
import { DocumentsNotUnpacked } from '../../services/platform/asset_server.types';
import { renderWithApp } from '../../test_utils';
import { FormOne } from './home_page';
import { ReaderScreen } from './reader_inapp';

// The document server's next starts: each ask takes the first failure left, and once
// they run out the server is ready.
const mockServer = { failures: [] as Error[], running: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". mockServer is read inside the methods, so it is set by the time they
// run.
jest.mock('../../services/platform/asset_server', () => ({
  documentServer: {
    ready: async () => {
      const failure = mockServer.failures.shift();
      if (failure) throw failure;
      mockServer.running = true;
    },
    isReady: () => mockServer.running,
  },
}));

// The same object is refilled, not replaced, because the fake holds on to it; no failure or
// running flag carries over to the next test.
beforeEach(() => Object.assign(mockServer, { failures: [], running: false }));

const Stack = createNativeStackNavigator<RootStack>();

async function openFirstNote() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={FormOne} />
      <Stack.Screen name="Reader" component={ReaderScreen} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('form-1-row-0'));
  return screen.findByTestId('reader-server-down');
}

describe('the reader when its documents cannot be served', () => {
  it.each([
    [
      'the documents could not be unpacked',
      new DocumentsNotUnpacked('ENOSPC: no space left on device'),
      /could not prepare its documents on this phone; its storage may be full/,
      /does not answer/,
    ],
    [
      'the server does not answer',
      new Error('bind failed: address in use'),
      /document server does not answer/,
      /storage may be full/,
    ],
  ])('says so when %s, and opens the document on "Try Again"', async (_, failure, said, unsaid) => {
    // With one failure queued, the first ask rejects and the retry finds the queue empty and
    // succeeds.
    mockServer.failures.push(failure);
    const notice = await openFirstNote();
    within(notice).getByText('The documents cannot be opened right now.');
    within(notice).getByText(said);
    expect(within(notice).queryByText(unsaid)).toBeNull();
    fireEvent.press(within(notice).getByTestId('reader-retry'));
    await screen.findByTestId('reader-document');
    expect(screen.queryByTestId('reader-server-down')).toBeNull();
  });
});
