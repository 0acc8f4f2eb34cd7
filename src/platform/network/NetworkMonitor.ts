/**
 * Defines the connectivity record and the monitor that gives it once through fetch or repeatedly
 * through subscribe, registered as the network adapter.
 */
export interface NetworkRecord {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
}

export interface NetworkMonitor {
  fetch(): Promise<NetworkRecord>;
  /** Reports every connectivity change; returns the unsubscribe function. */
  subscribe(listener: (record: NetworkRecord) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    network: NetworkMonitor;
  }
}
