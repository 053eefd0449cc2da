/** Network state on a phone: the platform's network-state service, which also runs the reachability probe. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkSource, NetworkState } from '../network';

type NetInfoModule = Pick<typeof NetInfo, 'fetch' | 'addEventListener' | 'configure'>;

// an unknown state (null) counts as connected, as the port promises
const stateOf = (s: NetInfoState): NetworkState => ({ isConnected: s.isConnected ?? true });

export function createPhoneNetwork(netInfo: NetInfoModule = NetInfo): NetworkSource {
  return {
    fetch: async () => stateOf(await netInfo.fetch()),
    subscribe: (listener) => netInfo.addEventListener((s) => listener(stateOf(s))),
    configure: (probe) =>
      netInfo.configure({
        reachabilityUrl: probe.url,
        reachabilityMethod: 'HEAD',
        reachabilityTest: async (res) => probe.isReachable(res.status),
        reachabilityLongTimeout: probe.reachableIntervalMs,
        reachabilityShortTimeout: probe.unreachableIntervalMs,
        reachabilityRequestTimeout: probe.timeoutMs,
      }),
  };
}
