/*
 * Checks the phone's network source through the port's functions, with NetInfo replaced by its own
 * Jest mock. Each test plays the library's side: it supplies the state that fetch answers, or
 * takes the listener or configuration the adapter handed over and calls it directly. The source is
 * installed before each test and the previous arrangement restored after it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureReachability, fetchNetworkState, installNetwork, onNetworkChange } from '../network';
import { createPhoneNetwork } from './network';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * Only isConnected matters to the adapter; the other fields fill out the library's shape.
 */
const state = (isConnected: boolean | null) => ({ type: 'wifi', isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('phone network state', () => {
  let restore: () => void;
  beforeEach(() => (restore = installNetwork(createPhoneNetwork())));
  afterEach(() => restore());

  // The last row holds the rule to keep: null means not known, and it counts as connected.
  it.each([
    ['connected', true, true],
    ['not connected', false, false],
    ['not known yet', null, true],
  ])('reads a state reported %s as connected: %s', async (_n, reported, connected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(reported));
    expect(await fetchNetworkState()).toEqual({ isConnected: connected });
  });

  it('passes each change on until unsubscribed', () => {
    const unsubscribe = jest.fn();
    // Stopping must end in the very function the library returned, so a recognisable one is
    // supplied.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const heard: boolean[] = [];
    const stop = onNetworkChange((s) => heard.push(s.isConnected));
    // The last call is taken because calls from earlier registrations may still be recorded.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    listener(state(false));
    listener(state(null));
    stop();
    // False passes through as it is, and null is heard as true.
    expect(heard).toEqual([false, true]);
    expect(unsubscribe).toHaveBeenCalled();
  });

  it("hands the service's reachability probe over field for field", async () => {
    configureReachability({
      url: 'https://svc/ping',
      isReachable: (status) => status === 204,
      reachableIntervalMs: 60_000,
      unreachableIntervalMs: 5_000,
      timeoutMs: 15_000,
    });
    // The probe names no method; HEAD comes from the adapter.
    const config = jest.mocked(NetInfo.configure).mock.calls.at(-1)![0];
    expect(config).toMatchObject({
      reachabilityUrl: 'https://svc/ping',
      reachabilityMethod: 'HEAD',
      reachabilityLongTimeout: 60_000,
      reachabilityShortTimeout: 5_000,
      reachabilityRequestTimeout: 15_000,
    });
    // The library hands the test a whole response while the probe's rule takes a bare status, so
    // 204 gives true and 200 gives false.
    expect(await config.reachabilityTest!(new Response(null, { status: 204 }))).toBe(true);
    expect(await config.reachabilityTest!(new Response(null, { status: 200 }))).toBe(false);
  });
});
