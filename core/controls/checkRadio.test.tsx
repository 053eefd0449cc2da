/*
 * Checks the check box and the radio mark, both in what they draw and in what they tell screen
 * readers. An uncontrolled box flips by itself on a press and goes back if its owner refuses; a
 * controlled one waits for its owner's value. The radio cases pin down the different comparisons
 * behind the ring and the dot.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { CustomCheckBox, RadioButton, RADIO_GREY } from '.';
import { themeRed } from '../theme';
import { renderWithProviders } from '../../test/render';
import { flushPromises } from '../../test/timers';
import { act } from '@testing-library/react-native';

/**
 * Also finds a box that is hidden from assistive technology.
 */
const icon = () => screen.getByTestId('box', { includeHiddenElements: true });
const iconState = () => {
  // The glyph is looked up by its size of 30, so this helper must change together with the icon
  // size.
  const glyph = screen.UNSAFE_getAllByProps({ size: 30 })[0]!;
  return { name: glyph.props.name, color: glyph.props.color, checked: icon().props.accessibilityState.checked };
};

describe('CustomCheckBox', () => {
  // The owner keeps passing false and the mock returns undefined, yet the box flips. So the box
  // holds its own state, and undefined does not count as a refusal.
  it('flips at once on each press and calls the owner each time, whatever the owner does', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<CustomCheckBox value={false} onValueChange={onValueChange} testID="box" />);
    // Without `tintColors`, the empty box has the primary colour too.
    expect(iconState()).toEqual({ name: 'check-box-outline-blank', color: themeRed.colors.primary, checked: false });
    fireEvent.press(icon());
    expect(iconState()).toEqual({ name: 'check-box', color: themeRed.colors.primary, checked: true });
    fireEvent.press(icon());
    expect(iconState().checked).toBe(false);
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  // The four ways to refuse a change. Each starts from a ticked box, so the press unticks it and
  // the refusal must bring the tick back.
  it.each([
    ['answers false', () => false],
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['resolves false', () => Promise.resolve(false)],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('goes back when the owner %s', async (_name, answer) => {
    renderWithProviders(<CustomCheckBox value onValueChange={answer} tintColors={{ true: 'black', false: 'gray' }} testID="box" />);
    fireEvent.press(icon());
    // The promise answers arrive after the press has returned; flushing them inside `act` lets the
    // box go back before it is read.
    await act(() => flushPromises());
    expect(iconState()).toEqual({ name: 'check-box', color: 'black', checked: true });
  });

  it('follows the value its owner passes after a save', async () => {
    function Owner() {
      const [on, setOn] = useState(false);
      // The box flips itself and then gets the same value from its owner; the two must agree and
      // not flip it twice.
      return <CustomCheckBox value={on} onValueChange={() => setOn(!on)} tintColors={{ true: 'black', false: 'gray' }} testID="box" />;
    }
    renderWithProviders(<Owner />);
    fireEvent.press(icon());
    expect(iconState()).toEqual({ name: 'check-box', color: 'black', checked: true });
    fireEvent.press(icon());
    expect(iconState()).toEqual({ name: 'check-box-outline-blank', color: 'gray', checked: false });
  });
});

describe('CustomCheckBox for screen readers', () => {
  it('is a named check box; controlled, it shows only what its owner passes', () => {
    const onValueChange = jest.fn();
    const view = renderWithProviders(<CustomCheckBox value={false} controlled label="Email" onValueChange={onValueChange} testID="box" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The owner was called but still passes false, so the box stays empty until the next drawing
    // brings true.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
    view.rerender(<CustomCheckBox value controlled label="Email" onValueChange={onValueChange} testID="box" />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  it('inside a row that carries the role it is hidden, so no control sits inside another', () => {
    renderWithProviders(<CustomCheckBox value inRow onValueChange={() => {}} testID="box" />);
    // Role queries skip hidden elements, so null here, together with the lookup by test id below,
    // means drawn but not announced.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('box', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('RadioButton', () => {
  const primary = themeRed.colors.primary;
  // The second case shows the split: '1' and 1 differ under `===`, so the ring keeps its resting
  // colour, but they are equal under `==`, so the dot appears. In the last case null stands for no
  // choice and gives no dot.
  it.each([
    ['1', '1', false, primary, true],
    ['1', 1, false, 'grey', true],
    ['0', '1', false, 'grey', false],
    [2, 2, true, RADIO_GREY, true],
    ['1', null, false, 'grey', false],
  ] as const)('value %j chosen %j (grey %s) rings %s with dot %s', (value, choosedValue, grey, ring, dot) => {
    renderWithProviders(<RadioButton value={value} choosedValue={choosedValue} grey={grey} testID="radio" />);
    const el = screen.getByTestId('radio');
    expect([el.props.style].flat().find((s) => s?.borderColor)?.borderColor).toBe(ring);
    expect(screen.queryByTestId('radio.dot') !== null).toBe(dot);
  });
});
