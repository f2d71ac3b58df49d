/** Whether the device itself has no connection (not whether a given service answers). */
export interface INetworkState {
  /** True only when the platform says so; unknown counts as connected. */
  isOffline(): Promise<boolean>;
  /** Calls `listener` each time the connection comes back; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
