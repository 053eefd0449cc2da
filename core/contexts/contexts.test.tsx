/*
 * Tests the two providers through small probe components rendered inside them. The theme part
 * compares the shared theme objects, then reads what the kit's own hook returns under the app
 * provider. The overlay part drives the flag from an effect or a press and looks the cover up by
 * its test id.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContextProvider, getTheme, useWindowContext, WindowContextProvider } from '.';
import { defaultTheme, themeRed, type AppTheme } from '../theme';

describe('theme', () => {
  it('serves one default object with the red colours, and the kit lookup gives the red theme', () => {
    expect(getTheme()).toBe(getTheme());
    expect(getTheme()).toBe(defaultTheme);
    expect(defaultTheme).not.toBe(themeRed);
    // The default and the red theme are separate objects sharing one colours object, hence `toBe`
    // here and `not.toBe` above.
    expect(defaultTheme.colors).toBe(themeRed.colors);
    expect(themeRed.colors).toMatchObject({ primary: '#B71C1C', accent: '#B71C1C', primaryDark: '#650202', text_gray: '#6B6B6B' });
    // The probe draws nothing; it copies the hook's result out of the render so the test can
    // inspect it.
    let seen: AppTheme | undefined;
    function Probe() {
      seen = useTheme<AppTheme>();
      return null;
    }
    render(
      <AppContextProvider>
        <Probe />
      </AppContextProvider>,
    );
    expect(seen?.colors.primary).toBe('#B71C1C');
    expect(seen?.roundness).toBe(4);
    expect(seen?.myOwnProperty).toBe(true);
  });
});

describe('busy overlay', () => {
  function Screen({ steps }: { steps: boolean[] }) {
    const { setShowOverlay } = useWindowContext();
    // All steps run in one effect, so only the last one decides what is shown: [true, false] ends
    // with no cover.
    useEffect(() => steps.forEach((s) => setShowOverlay(s)), [setShowOverlay, steps]);
    return null;
  }

  // Raising twice must still give one cover, as the flag does not count.
  it.each([
    [[true, true], 1],
    [[false], 0],
    [[true, false], 0],
  ])('after %j shows %s overlays', (steps, count) => {
    render(
      <WindowContextProvider>
        <Screen steps={steps} />
      </WindowContextProvider>,
    );
    expect(screen.queryAllByTestId('window.overlay')).toHaveLength(count);
  });

  it('covers the window in near-opaque white and spins in its fixed colour', () => {
    function Raise() {
      const { setShowOverlay } = useWindowContext();
      return (
        <Pressable onPress={() => setShowOverlay(true)}>
          <Text>Under</Text>
        </Pressable>
      );
    }
    render(
      <WindowContextProvider>
        <Raise />
      </WindowContextProvider>,
    );
    act(() => fireEvent.press(screen.getByText('Under')));
    const overlay = screen.getByTestId('window.overlay');
    expect(screen.getByTestId('window.overlay.spinner').props.color).toBe('#650202');
    // The style prop may be a nested array, so it is flattened and merged, later entries winning,
    // before the colour is read.
    expect(Object.assign({}, ...[overlay.props.style].flat(Infinity)).backgroundColor).toBe('rgba(255,255,255,0.98)');
  });
});
