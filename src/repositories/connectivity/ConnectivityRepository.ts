import { connectivity as sharedConnectivity, type ConnectivityApi } from '@/platform/connectivity';

export class ConnectivityRepository {
  readonly connectivity: ConnectivityApi;

  constructor(connectivity: ConnectivityApi = sharedConnectivity) {
    this.connectivity = connectivity;
  }

  /** True only on Wi-Fi: mobile data, ethernet, a VPN, anything else or no connection give false. */
  async isWifiActive(): Promise<boolean> {
    return (await this.connectivity.currentConnection()) === 'wifi';
  }
}
