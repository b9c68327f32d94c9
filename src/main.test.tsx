import { render, screen } from '@testing-library/react-native';

import { DrawerStateInfo } from './home/components/drawer_state_info';
import { MenuAppController } from './controllers/menu/menu_controller';
import { MyApp } from './main';

describe('MyApp', () => {
  it('waits on the cloud once and shows the error text when it fails', async () => {
    // No cloud app was initialised, so the root's own initialisation fails.
    const app = <MyApp menu={new MenuAppController()} drawer={new DrawerStateInfo()} />;
    const { rerender } = render(app);
    expect(screen.getByText('App being Initialized')).toBeTruthy();
    rerender(app);
    expect(await screen.findByText('An Error has Occured')).toBeTruthy();
    rerender(app);
    expect(screen.getByText('An Error has Occured')).toBeTruthy();
    expect(screen.queryByTestId('menu-button')).toBeNull();
  });
});
