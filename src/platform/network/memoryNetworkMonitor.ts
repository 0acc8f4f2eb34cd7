/*
 * Keeps one connectivity record that fetch answers and report replaces before passing it to the
 * subscribers.
 */
import type { NetworkMonitor, NetworkRecord } from "./NetworkMonitor";

/**
 * An unknown state, null, gets type "none" but stays null in both flags.
 */
export function connectivity(isConnected: boolean | null): NetworkRecord {
  return {
    type: isConnected ? "wifi" : "none",
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  };
}

export class MemoryNetworkMonitor implements NetworkMonitor {
  private listeners = new Set<(record: NetworkRecord) => void>();

  constructor(public current: NetworkRecord = connectivity(true)) {}

  fetch(): Promise<NetworkRecord> {
    return Promise.resolve(this.current);
  }

  subscribe(listener: (record: NetworkRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates a report from the system's connectivity monitor. */
  report(record: NetworkRecord): void {
    this.current = record;
    // Loops over a copy, so a listener may subscribe or unsubscribe meanwhile without changing
    // this round.
    for (const listener of [...this.listeners]) listener(record);
  }
}
