/*
 * Checks the progress ring by the rotation of its two half arcs and by the value it announces. The
 * cases cover both ends, values beyond them and the point where the left half starts to show.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProgressRing } from '.';
import { getTheme } from '../theme';

/**
 * Gives null when that half is not drawn at all, which is how the cases tell an absent arc from a
 * turned one.
 */
const turn = (testID: string): string | null => {
  const arc = screen.queryByTestId(testID);
  if (!arc) return null;
  const style = StyleSheet.flatten(arc.props.style) as { transform?: { rotate: string }[] };
  return style.transform?.[0]?.rotate ?? null;
};

describe('ProgressRing', () => {
  // the coloured half of each arc starts at -45 degrees; each half of the ring shows only its own side
  it.each<[string, number, string | null, string | null, number]>([
    ['empty', 0, null, null, 0],
    ['a share of 3 in 21', (100 * 3) / 21, `${(360 * 3) / 21 - 135}deg`, null, 14],
    ['half', 50, '45deg', null, 50],
    ['three quarters', 75, '45deg', '135deg', 75],
    ['full', 100, '45deg', '225deg', 100],
    ['above full is full', 140, '45deg', '225deg', 100],
    ['below empty is empty', -5, null, null, 0],
  ])('%s', (_label, percent, right, left, now) => {
    // For 75 percent the ring spans 270 degrees: the right half is full at 180 - 135 = 45, and the
    // left takes the other 90, turned to 90 + 45 = 135. For 3 in 21 the announced value is 14.29
    // rounded to 14, while the angle keeps its fraction.
    render(<ProgressRing percent={percent} size={108} width={4} color={getTheme().colors.success} label="Profile completeness" testID="ring" />);
    expect(turn('ring.right')).toBe(right);
    expect(turn('ring.left')).toBe(left);
    expect(screen.getByRole('progressbar', { name: 'Profile completeness' }).props.accessibilityValue).toMatchObject({ now });
  });

  it('is a drawing only without a label: no progress bar without a name', () => {
    render(<ProgressRing percent={100} size={108} width={4} color={getTheme().colors.success} testID="ring" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
