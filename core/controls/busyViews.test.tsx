/*
 * Checks what the busy and retry views draw from their props and defaults, and how the retry
 * button calls its owner. The language is shared by the whole module, so it is set back to English
 * after each test; the later tests look for English words such as 'Retry'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DefaultView, LoadingModal, ScreenLoader } from '.';
import { changeLanguage } from '../i18n';
import { renderWithProviders } from '../../test/render';

afterEach(() => act(() => changeLanguage('en')));

describe('busy and retry views', () => {
  it('LoadingModal draws nothing while not loading and its default line in every language', async () => {
    const view = renderWithProviders(<LoadingModal loading={false} />);
    expect(screen.queryByTestId('loading.modal')).toBeNull();
    // The default line is a plain string in the component, not a translation key, so it reads the
    // same in Bengali.
    await act(() => changeLanguage('bn'));
    view.rerender(<LoadingModal loading />);
    expect(screen.getByText(' Loading... ')).toBeOnTheScreen();
  });

  // An undefined margin takes the default of 55, while 0 is a real value and must be kept.
  it.each([
    [undefined, 55, []],
    ['Please wait', 0, [' Please wait ']],
  ])('ScreenLoader with text %j and top %s', (text, topMargin, lines) => {
    renderWithProviders(<ScreenLoader loading text={text} topMargin={text ? 0 : undefined} />);
    const layer = screen.getByTestId('screen.loader');
    expect([layer.props.style].flat().find((s) => s && 'top' in s)?.top).toBe(topMargin);
    // Matches any text with a visible character, so an empty list proves that no text is drawn
    // beside the spinner.
    expect(screen.queryAllByText(/\S/).map((n) => n.props.children)).toEqual(lines);
  });

  it('DefaultView runs its action once per press, under its default title', () => {
    const action = jest.fn();
    renderWithProviders(<DefaultView action={action} />);
    expect(screen.getByText('  No Internet Connection')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(action).toHaveBeenCalledTimes(2);
    // The button's press event must not reach the action, which takes no argument.
    expect(action).toHaveBeenCalledWith();
  });

  it('DefaultView takes the caller title and style', () => {
    renderWithProviders(<DefaultView title="No records found." action={() => {}} style={{ top: 0 }} />);
    const layer = screen.getByTestId('default.view');
    // Merged in drawing order: the caller's 0 comes after the built-in 55 and replaces it.
    expect(Object.assign({}, ...[layer.props.style].flat(Infinity)).top).toBe(0);
    expect(screen.getByText('  No records found.')).toBeOnTheScreen();
  });
});
