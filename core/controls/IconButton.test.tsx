/*
 * Checks an icon-only button through its rendered output: the name it gives to screen readers, the
 * size of its touch target and its disabled state. The target is computed from the padding and
 * margin in the flattened style, since no real layout runs in these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton, MIN_TARGET } from '.';

/**
 * The style prop is an array, so it has to be flattened before padding and margin can be read.
 */
const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as { padding: number; margin: number };

describe('IconButton', () => {
  it('is a button named by its label, never by its glyph', () => {
    const onPress = jest.fn();
    render(<IconButton group="MaterialIcons" name="close" label="Close" onPress={onPress} testID="close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Close');
  });

  it.each([
    ['a small glyph', 16],
    ['the usual glyph', 24],
    ['an odd size', 27],
    ['a glyph as large as the target', 44],
    ['a larger glyph', 56],
  ])('%s gets a target of 44 points and keeps its place in the layout', (_name, size) => {
    render(<IconButton group="MaterialIcons" name="close" label="Close" size={size} onPress={() => {}} testID="close" />);
    const { padding, margin } = box('close');
    expect(size + 2 * padding).toBeGreaterThanOrEqual(MIN_TARGET);
    // The padding is rounded up on both sides, which may overshoot by one point: size 27 needs 17
    // more, gets 9 on each side and ends at 45.
    expect(size + 2 * padding).toBeLessThanOrEqual(Math.max(size, MIN_TARGET) + 1);
    // For size 56 both sides are -0, which matters because toBe tells -0 from 0.
    expect(margin).toBe(-padding);
  });

  it('says it is disabled and takes no press then', () => {
    const onPress = jest.fn();
    render(<IconButton group="MaterialIcons" name="close" label="Close" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
