import { fetchNetworkState } from '../platform/network';

/** Asks the platform's network state whether the device is connected. */
export default class NetworkStatus {
  static async isNetworkAvailable(): Promise<boolean> {
    return (await fetchNetworkState()).isConnected;
  }
}
