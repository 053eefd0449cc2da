/*
 * Drives `RoundActionButton` through fake time to pin down two separate clocks: the shorter one
 * drops repeated taps, the longer one keeps the ring drawn. Fake timers are set before each test
 * and real ones given back after it, so no test waits in real time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advance } from '../../../../test/timers';
import { RoundActionButton } from './RoundActionButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ring = () => screen.queryByTestId('act.ring');

describe('RoundActionButton', () => {
  it('rings for 2000 ms after an accepted tap and ignores taps within 1500 ms of it', async () => {
    const onPress = jest.fn();
    render(<RoundActionButton label="Send Interest" onPress={onPress} testID="act" />);
    expect(ring()).toBeNull();

    fireEvent.press(screen.getByTestId('act'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ring()).not.toBeNull();

    await advance(1400);
    fireEvent.press(screen.getByTestId('act'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await advance(599);
    expect(ring()).not.toBeNull(); // 1999 ms: the ignored tap neither ended nor restarted it
    await advance(1);
    expect(ring()).toBeNull();

    // an accepted tap while still ringed starts the 2000 ms again
    fireEvent.press(screen.getByTestId('act'));
    await advance(1600);
    fireEvent.press(screen.getByTestId('act'));
    // Three calls, not four: the taps at 0, 2000 and 3600 ms were accepted and the one at 1400 ms
    // was dropped. The last starts the ring's time again, so it ends at 5600 ms instead of 4000.
    expect(onPress).toHaveBeenCalledTimes(3);
    await advance(1999);
    expect(ring()).not.toBeNull();
    await advance(1);
    expect(ring()).toBeNull();
  });

  it('draws the tick only when checked, and a tap on the tick is a tap on the button', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RoundActionButton label="Send Interest" onPress={onPress} testID="act" />);
    expect(screen.queryByTestId('act.check')).toBeNull();
    rerender(<RoundActionButton label="Send Interest" onPress={onPress} testID="act" checked />);
    // The tick has no press handler of its own, so the event climbs to the `Pressable` around it.
    fireEvent.press(screen.getByTestId('act.check'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
