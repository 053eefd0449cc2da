/*
 * Renders the chip bar and checks its selection, labels and colours, then tests the centring sum
 * on its own as a pure function. Selection is read from the accessibility state, so the tests
 * don't depend on how a selected chip is coloured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { centredOffset, ChipContainer } from './ChipContainer';

const chips = [
  { id: 0, title: 'All' },
  { id: 1, title: 'New' },
  { id: 2, title: 'Premium' },
];
const selectedIds = () => chips.filter((c) => screen.queryByTestId(`chip_bar.${c.id}`)?.props.accessibilityState?.selected).map((c) => c.id);

describe('ChipContainer', () => {
  it('each quick tap reports its chip and the bar shows the last one selected', () => {
    const onPressChip = jest.fn();
    renderWithProviders(<ChipContainer data={chips} selected={0} onPressChip={onPressChip} />);
    fireEvent.press(screen.getByTestId('chip_bar.1'));
    // No new `selected` prop arrives between the taps, so the highlight must come from the bar's
    // own state.
    fireEvent.press(screen.getByTestId('chip_bar.2'));
    expect(onPressChip.mock.calls.map(([c]) => c.id)).toEqual([1, 2]);
    expect(selectedIds()).toEqual([2]);
  });

  it('a selected id not in the list selects nothing; new data keeps the selected id', () => {
    const view = renderWithProviders(<ChipContainer data={chips} selected={9} />);
    expect(selectedIds()).toEqual([]);
    // Moving from an unknown id to a known one must select that chip, which shows that the prop is
    // followed after mounting too.
    view.rerender(<ChipContainer data={chips} selected={1} />);
    view.rerender(<ChipContainer data={[...chips, { id: 3, title: 'Caste' }]} selected={1} />);
    expect(selectedIds()).toEqual([1]);
  });

  it('labels chips by setTitle and colours them by their styles', () => {
    renderWithProviders(
      <ChipContainer
        data={chips}
        selected={1}
        setTitle={(c) => `#${c.title}`}
        setChipStyle={() => ({ color: 'navy' })}
        setActiveChipStyle={() => ({ color: 'gold' })}
      />,
    );
    expect(screen.getByText('#New')).toHaveStyle({ color: 'gold' });
    expect(screen.getByText('#All')).toHaveStyle({ color: 'navy' });
  });

  // The sum is x + width / 2 - barWidth / 2, floored at 0: 300 + 40 - 100 = 240, 60 + 40 - 100 =
  // 0, and 10 + 30 - 100 = -60, which becomes 0.
  it.each([
    ['a chip past the middle', 300, 80, 200, 240],
    ['a chip in the middle already', 60, 80, 200, 0],
    ['a chip near the start, which cannot reach the middle', 10, 60, 200, 0],
  ])('centres %s', (_label, x, width, barWidth, offset) => {
    expect(centredOffset(x, width, barWidth)).toBe(offset);
  });
});
