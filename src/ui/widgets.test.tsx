/*
 * Exercises the dialog, the sheet and the snack bar through the real overlay stack. The tests take
 * the overlays object out of a rendered component and call it from outside, inside `act` because
 * opening and closing set the provider's state. Together they hold two rules: a close removes only
 * the overlay it is meant for, and a snack bar leaves with the overlay it was shown over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../test_utils';
import { useOverlays, type Overlays } from './overlays';
import { customAlert, customModal } from './widgets';

function Grab({ onReady }: { onReady(overlays: Overlays): void }) {
  const overlays = useOverlays();
  useEffect(() => {
    onReady(overlays);
  }, [overlays, onReady]);
  return null;
}

/**
 * `Grab` hands the overlays over in an effect, so this relies on effects having run before the
 * render returns.
 */
function setUp() {
  let overlays!: Overlays;
  renderWithApp(<Grab onReady={(value) => (overlays = value)} />);
  return overlays;
}

describe('customAlert', () => {
  it('gives its content 0.95 of the screen width and closes with "Close"', () => {
    const overlays = setUp();
    act(() =>
      customAlert(overlays, { width: 400, height: 800 }, 'Marking Scheme', <Text>Volume 1</Text>),
    );

    expect(screen.getByText('Marking Scheme')).toBeTruthy();
    // 400 * 0.95 = 380; the content has this width itself, not only the card around it.
    expect(StyleSheet.flatten(screen.getByTestId('custom-alert-content').props.style).width).toBe(
      380,
    );

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Volume 1')).toBeNull();
  });

  it('does nothing on "Close" once its dialog is gone', () => {
    const overlays = setUp();
    act(() => customAlert(overlays, { width: 400, height: 800 }, 'First', <Text>one</Text>));
    // Held from before the dialog closes, so it can be pressed after the dialog has gone.
    const close = screen.getByText('Close');
    act(() => overlays.closeTop());
    // The sheet gets an id of its own, so a late press that asks for the dialog's id must not take
    // the sheet down.
    act(() => customModal(overlays, <Text>sheet stays</Text>));

    expect(() => fireEvent.press(close)).not.toThrow();
    expect(screen.getByText('sheet stays')).toBeTruthy();
  });
});

describe('customModal', () => {
  it('closes the top sheet with its close button and leaves the one beneath', () => {
    const overlays = setUp();
    act(() => customModal(overlays, <Text>beneath</Text>));
    act(() => customModal(overlays, <Text>on top</Text>));

    // The covered sheet is hidden from assistive technology until it is on top again.
    expect(screen.getAllByTestId('custom-modal-close')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('custom-modal-close'));
    expect(screen.queryByText('on top')).toBeNull();
    expect(screen.getByText('beneath')).toBeTruthy();
  });
});

describe('a snack bar', () => {
  it('goes with the sheet it was shown over, and outlives a sheet opened after it', () => {
    const overlays = setUp();
    act(() => customModal(overlays, <Text>form</Text>));
    act(() => overlays.showSnackBar('Too Short'));
    expect(screen.getByText('Too Short')).toBeTruthy();
    // The bar was shown while the sheet was open, so the sheet's id is its owner and closing the
    // sheet clears it.
    act(() => overlays.closeTop());
    expect(screen.queryByText('Too Short')).toBeNull();

    // Nothing is open now, so this bar has no owner, and closing the sheet opened afterwards does
    // not match it.
    act(() => overlays.showSnackBar('Saved'));
    act(() => customModal(overlays, <Text>another</Text>));
    act(() => overlays.closeTop());
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
