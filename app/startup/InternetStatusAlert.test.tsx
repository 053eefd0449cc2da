/*
 * Checks the banner at two levels: the pure decision made from a pair of statuses, and the mounted
 * component driven by a fake network. The fake goes in before the render, because the component
 * subscribes to the network and fetches its state in its mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createFakeNetwork, installNetwork } from '../../platform/network';
import { advance } from '../../test/timers';
import '../../core/i18n';
import { InternetStatusAlert, statusAlert } from './InternetStatusAlert';

describe('statusAlert', () => {
  // A status of -1 means nothing has been reported yet, so -1 to 1 is an ordinary online start and
  // stays silent, while 0 to 1 is a real return.
  it.each([
    [-1, 1, null],
    [-1, 0, 'error'],
    [0, 1, 'success'],
    [1, 0, 'error'],
    [1, 1, null],
  ] as const)('from %i to %i shows %s', (from, to, expected) => {
    expect(statusAlert(from, to)).toBe(expected);
  });
});

describe('InternetStatusAlert', () => {
  // Starts as a no-op so that the cleanup can run even when a test fails before installing its
  // network.
  let restore: () => void = () => {};
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it('starting online shows nothing; offline and back shows both alerts', async () => {
    const net = createFakeNetwork(true);
    restore = installNetwork(net);
    render(<InternetStatusAlert offlineMessage="off" onlineMessage="on" />);
    await advance(0);
    expect(screen.queryByTestId(/internet_status/)).toBeNull();
    act(() => net.set(false));
    await advance(0);
    // The pattern is anchored at the end only, so text rendered ahead of the message, such as an
    // icon's glyph, does not matter.
    expect(screen.getByTestId('internet_status.error')).toHaveTextContent(/off$/);
    act(() => net.set(true));
    await advance(0);
    expect(screen.getByTestId('internet_status.success')).toHaveTextContent(/on$/);
  });

  it('starting offline shows the offline alert at once', async () => {
    restore = installNetwork(createFakeNetwork(false));
    render(<InternetStatusAlert offlineMessage="off" />);
    await advance(0);
    expect(screen.getByTestId('internet_status.error')).toBeOnTheScreen();
  });
});
