import * as Network from 'expo-network';

import type { INetworkState } from './network_state';

/** The phone's network state: no connection, or a connection that reaches no internet. */
export class NetworkStateImpl implements INetworkState {
  async isOffline(): Promise<boolean> {
    try {
      const state = await Network.getNetworkStateAsync();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      // Unknown is not offline: the request's own failure message stands.
      return false;
    }
  }

  onReconnect(listener: () => void): () => void {
    let offline = false;
    const subscription = Network.addNetworkStateListener((state) => {
      const now = state.isConnected === false || state.isInternetReachable === false;
      if (offline && !now) listener();
      offline = now;
    });
    return () => subscription.remove();
  }
}

NetworkStateImpl satisfies new () => INetworkState;
