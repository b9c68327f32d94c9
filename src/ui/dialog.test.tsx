/*
 * Checks the dialog's two ways of closing, by a tap on the dim and by a request to close, with
 * `closesOnBarrier` on and off. The first column only completes the test's title.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test_utils';
import { Dialog } from './dialog';

describe('Dialog', () => {
  it.each([
    ['closes', true],
    ['keeps a form open', false],
  ])('is announced by its label, closes on going back and %s on a tap beside it', (_, closes) => {
    const onClose = jest.fn();
    renderWithApp(
      <Dialog
        label="New Message"
        onClose={onClose}
        closesOnBarrier={closes}
        testID="dialog"
        style={null}
      >
        <Text>Where are the form two papers?</Text>
      </Dialog>,
    );
    expect(screen.getByTestId('dialog')).toHaveTextContent('Where are the form two papers?');

    if (closes) fireEvent.press(screen.getByLabelText('Dismiss'));
    else expect(screen.queryByLabelText('Dismiss')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);

    fireEvent(screen.getByLabelText('New Message'), 'requestClose');
    // The mock is not reset between the steps, so the counts add up: 1 + 1 with the barrier on, 0
    // + 1 without.
    expect(onClose).toHaveBeenCalledTimes(closes ? 2 : 1);
  });
});
