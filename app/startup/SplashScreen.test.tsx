/*
 * Checks by test id that the splash draws its logo and shows the translated service name, and that
 * no text on it equals the display name in `AppName`.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { SplashScreen } from './SplashScreen';
import { AppName } from './startup';

describe('SplashScreen', () => {
  it("shows the drawn logo and the service's name, never the internal app name", () => {
    renderWithProviders(<SplashScreen />);
    expect(screen.getByTestId('splash.logo')).toBeOnTheScreen();
    expect(screen.getByTestId('splash.name')).toHaveTextContent('Kivoweddings');
    expect(screen.queryByText(AppName.displayName)).toBeNull();
  });
});
