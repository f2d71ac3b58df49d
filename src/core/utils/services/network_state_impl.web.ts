import type { INetworkState } from './network_state';

/** The browser's own view: `navigator.onLine` false means no network at all. */
export class NetworkStateImpl implements INetworkState {
  async isOffline(): Promise<boolean> {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  onReconnect(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

NetworkStateImpl satisfies new () => INetworkState;
