import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

describe('MyApp', () => {
  it('waits on the cloud once and shows the error text when it fails', async () => {
    // No cloud app was initialised, so the root's own initialisation fails.
    const { rerender } = render(<MyApp />);
    expect(screen.getByText('App being Initialized')).toBeTruthy();
    rerender(<MyApp />);
    expect(await screen.findByText('An Error has Occured')).toBeTruthy();
    rerender(<MyApp />);
    expect(screen.getByText('An Error has Occured')).toBeTruthy();
    expect(screen.queryByTestId('menu-button')).toBeNull();
  });
});
