/*
 * Checks the order in which the field picks its spoken name: its own accessibility label, then the
 * floating label, then the placeholder. The second case gives both labels to prove that the first
 * one wins.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { TextField } from '.';

describe('TextField', () => {
  it.each([
    ['its floating label', { label: 'Current password' }, 'Current password'],
    ['its own name before the label', { label: 'Password', accessibilityLabel: 'New password' }, 'New password'],
    ['its placeholder when it has no label', { placeholder: 'Enter Mobile Number' }, 'Enter Mobile Number'],
  ])('is named by %s', (_name, props, name) => {
    renderWithProviders(<TextField value="" onChangeText={() => {}} testID="field" {...props} />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });
});
