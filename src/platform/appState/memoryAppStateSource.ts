/*
 * Holds the listeners in a set and calls them only when change is invoked.
 */
import type { AppStateSource, AppStatus } from "./AppStateSource";

export class MemoryAppStateSource implements AppStateSource {
  private listeners = new Set<(status: AppStatus) => void>();

  subscribe(listener: (status: AppStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates the system moving the app into `status`. */
  change(status: AppStatus): void {
    // The copy fixes who is called in this round, even if a listener subscribes or unsubscribes
    // another meanwhile.
    for (const listener of [...this.listeners]) listener(status);
  }
}
