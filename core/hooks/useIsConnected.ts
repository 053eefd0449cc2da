import { useEffect, useState } from 'react';
import { fetchNetworkState, onNetworkChange } from '../../platform/network';

/** Whether the device is connected, following the network state; true until the first answer. */
export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    const unsubscribe = onNetworkChange((state) => setConnected(state.isConnected));
    void fetchNetworkState().then((state) => live && setConnected(state.isConnected));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
