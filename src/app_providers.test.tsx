/*
 * Checks that AppProviders hands the current theme's scaffold colour to the system's root view, at
 * first render and after a switch to dark.
 */
import { act } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Text } from 'react-native';

import { darkTheme } from './services/theme/dark';
import { darkThemeProvider } from './services/theme/dark_theme';
import { lightTheme } from './services/theme/light';
import { renderWithApp } from './test_utils';

describe('AppProviders', () => {
  it("paints the phone's root view in the chosen theme's page colour, and follows a change", () => {
    const paint = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    try {
      renderWithApp(<Text>page</Text>);
      expect(paint).toHaveBeenLastCalledWith(lightTheme().app.scaffold);
      act(() => {
        darkThemeProvider().darkTheme = true;
      });
      expect(paint).toHaveBeenLastCalledWith(darkTheme().app.scaffold);
      // Were both themes to share one colour, the check after the switch would pass without any
      // repaint, so the two must differ.
      expect(darkTheme().app.scaffold).not.toBe(lightTheme().app.scaffold);
    } finally {
      paint.mockRestore();
    }
  });
});
