/*
 * The platform pair network_state_impl.native.ts / network_state_impl.web.ts. Metro and jest
 * pick the platform file for `./network_state_impl`; TypeScript reads this declaration instead.
 */
import type { INetworkState } from './network_state';

export declare class NetworkStateImpl implements INetworkState {
  isOffline(): Promise<boolean>;
  onReconnect(listener: () => void): () => void;
}
