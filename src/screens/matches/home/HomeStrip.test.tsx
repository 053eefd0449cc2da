/*
 * Checks that a strip draws its first items at once and the whole list after the first paint, in
 * order, with a strip no longer than `first` complete from the start.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { HomeStrip } from './HomeStrip';

// Fake timers hold the later drawing back until the test advances them by 50 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawn = () => screen.queryAllByTestId(/^item\./).map((e) => e.props.testID as string);

describe('HomeStrip', () => {
  it.each([
    [10, 8, 8],
    [8, 8, 8],
    [3, 4, 3],
  ])('of %s records with %s drawn first draws %s, then every one a frame later', async (count, first, atFirst) => {
    const data = Array.from({ length: count }, (_, i) => i);
    render(<HomeStrip data={data} first={first} keyOf={(n) => String(n)} renderItem={(n) => <Text testID={`item.${n}`}>{n}</Text>} />);
    expect(drawn()).toEqual(data.slice(0, atFirst).map((n) => `item.${n}`));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(drawn()).toEqual(data.map((n) => `item.${n}`));
  });
});
