/*
 * Checks that the lazy field first draws a placeholder, then swaps in the real input, which passes
 * on typing and is labelled by its placeholder text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LazyTextField } from './LazyTextField';

it('holds the place of the field until its code has come, then is the field, typing included', async () => {
  const typed = jest.fn();
  render(<LazyTextField dense value="" onChangeText={typed} placeholder="Search" testID="search" />);
  expect(screen.getByTestId('search.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('search')).toBeNull();
  // Lets the pending import and the state update after it settle; before that only the placeholder
  // is drawn.
  await act(async () => {});
  expect(screen.queryByTestId('search.loading')).toBeNull();
  fireEvent.changeText(screen.getByTestId('search'), 'Pune');
  expect(typed).toHaveBeenCalledWith('Pune');
  expect(screen.getByLabelText('Search')).toBeOnTheScreen();
});
