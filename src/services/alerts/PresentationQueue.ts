export interface QueueEntry<T> {
  readonly id: number;
  readonly item: T;
}

/**
 * What waits to be shown by one host, first in first out. The host draws `current()` and
 * dismisses it; anything enqueued before a host mounts waits for it.
 */
export class PresentationQueue<T> {
  private entries: QueueEntry<T>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  enqueue(item: T): void {
    this.entries = [...this.entries, { id: this.nextId++, item }];
    this.notify();
  }

  /** The entry on screen; the same object until it is dismissed. */
  readonly current = (): QueueEntry<T> | undefined => this.entries[0];

  /** Removes the entry; an id already dismissed changes nothing. */
  dismiss(id: number): void {
    const remaining = this.entries.filter((entry) => entry.id !== id);
    if (remaining.length === this.entries.length) return;
    this.entries = remaining;
    this.notify();
  }

  // Bound, so that a host can hand both to useSyncExternalStore as they are.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
