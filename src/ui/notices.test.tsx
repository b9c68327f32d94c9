/*
 * Covers the three ways `systemNotice` reaches the user: a toast without a context, a snack bar on
 * a screen, and a dialog when showing the snack bar throws. The screen cases take a real context
 * out of a rendered component and then call the function from outside React.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithApp } from '../test_utils';
import { systemNotice, type NoticeContext } from './notices';
import { useNoticeContext } from './notice_context';
import { configureServices } from '../services/service_env';

function Grab({ onReady }: { onReady(context: NoticeContext): void }) {
  const context = useNoticeContext();
  useEffect(() => {
    onReady(context);
  }, [context, onReady]);
  return null;
}

/**
 * Relies on the render having run effects before it returns; otherwise the context would still be
 * undefined here, which the `!` hides from the type checker.
 */
function screenContext(): NoticeContext {
  let context!: NoticeContext;
  renderWithApp(<Grab onReady={(value) => (context = value)} />);
  return context;
}

describe('systemNotice', () => {
  it.each([
    [true, { text: 'Error You are offline.', length: 'long' }],
    [false, { text: 'You are offline.', length: 'short' }],
  ])('without a screen, isError %s shows a toast', async (isError, toast) => {
    const toasts: { text: string; length: string }[] = [];
    // The toast is swapped for a recorder, and the returned function undoes that in `finally`, so
    // a call that throws cannot leave the recorder in place for later tests.
    const restore = configureServices({ toast: (text, length) => toasts.push({ text, length }) });
    try {
      await systemNotice(null, isError, 'You are offline.');
    } finally {
      restore();
    }
    expect(toasts).toEqual([toast]);
  });

  it('on a screen shows a snack bar the user can close', async () => {
    const context = screenContext();
    await act(() => systemNotice(context, true, 'Great! The Club will Respond'));

    expect(screen.getByText('Great! The Club will Respond')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // The snack bar may fade out before it leaves.
    await waitFor(() => expect(screen.queryByText('Great! The Club will Respond')).toBeNull());
  });

  it('falls back to the "OOps!" dialog when no snack bar can be shown', async () => {
    const context = screenContext();
    // Keeps the real dialog and makes only the snack bar throw, which sends `systemNotice` into
    // its catch branch.
    const broken: NoticeContext = {
      ...context,
      showSnackBar: () => {
        throw new Error('no messenger');
      },
    };
    await act(() => systemNotice(broken, false, 'Enter your name first'));

    expect(screen.getByText('OOps!')).toBeTruthy();
    expect(screen.getByText('Enter your name first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('OOps!')).toBeNull();
  });
});
