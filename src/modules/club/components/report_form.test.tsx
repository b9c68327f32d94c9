/*
 * Renders the report form with no answer given and checks its radio list through accessible roles
 * and names. The order of presses matters: the second choice must release the first and bring up
 * the free-text field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_utils';
import { REPORT_REASONS, ReportForm } from './report_form';

describe('the report form', () => {
  it('offers each reason as one radio that says whether it is the chosen one', () => {
    renderWithApp(<ReportForm postId="p1" answer={null} />);
    // The free-text choice is not part of REPORT_REASONS, so it is added by hand; the count below
    // makes a surplus radio fail too.
    const reasons = [...REPORT_REASONS, 'Something else'];
    for (const reason of reasons) {
      expect(screen.getByRole('radio', { name: reason, checked: false })).toBeTruthy();
    }
    expect(screen.getAllByRole('radio')).toHaveLength(reasons.length);

    fireEvent.press(screen.getByRole('radio', { name: 'Spam or advertising' }));
    expect(screen.getByRole('radio', { name: 'Spam or advertising', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    expect(screen.getByRole('radio', { name: 'Something else', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Spam or advertising', checked: false })).toBeTruthy();
    expect(screen.getByTestId('club-report-other')).toBeTruthy();
  });
});
