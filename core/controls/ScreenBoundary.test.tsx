/*
 * Draws a navigator whose `screenLayout` puts its screen under a boundary, with a screen that
 * throws as long as `drawn` holds an object. The test follows the whole path: the throw, the retry
 * view with its log entry, then a retry that draws the mended value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { installLogSink } from '../log';
import { renderWithProviders } from '../../test/render';
import { screenBoundaryLayout } from './ScreenBoundary';

/**
 * Kept outside React state, so changing it draws nothing by itself; the retry press must do that.
 */
let drawn: unknown = { code: 'an object' };
function MemberCode() {
  // React cannot draw an object: it throws
  return <Text>{drawn as string}</Text>;
}
const Stack = createNativeStackNavigator();

describe('ScreenBoundary', () => {
  it('shows the retry view in place of a screen that throws, logs it, and draws it again on retry', () => {
    const logged: unknown[][] = [];
    const restoreLog = installLogSink((level, tag, parts) => level === 'error' && logged.push([tag, ...parts]));
    // React also reports a caught error through `console.error`; this keeps it out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithProviders(
        <Stack.Navigator screenLayout={screenBoundaryLayout}>
          <Stack.Screen name="MemberCode" component={MemberCode} />
        </Stack.Navigator>,
        { withNavigation: true },
      );
      expect(screen.getByTestId('screen.failed')).toBeOnTheScreen();
      expect(screen.getByText('  Something went wrong. Please try again later.')).toBeOnTheScreen();
      expect(logged.map(([tag, name]) => [tag, name])).toEqual([['ScreenBoundary', 'MemberCode']]);
      // Must come before the press: retry draws the screen again at once, and the object would
      // throw once more.
      drawn = 'VZ1234';
      fireEvent.press(screen.getByTestId('default.view.retry'));
      expect(screen.getByText('VZ1234')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen.failed')).toBeNull();
    } finally {
      quiet.mockRestore();
      restoreLog();
    }
  });
});
