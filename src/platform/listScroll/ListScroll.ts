/**
 * Keeps what a scrolled list shows in place while rows change before it, where the platform's
 * list does not do so itself.
 */
export interface ScrollAnchor {
  /** Remembers the offset and where the first row in view lies. */
  record(): void;
  /**
   * Moves the offset by as far as the remembered row has moved since, then remembers anew.
   * Nothing moves when the remembered offset was within `followWithin` of offset 0.
   */
  restore(followWithin: number): void;
}

export interface ListScroll {
  /** An anchor for the list's scrolled node; none where the node is not one the platform knows. */
  anchorFor(scrollNode: unknown): ScrollAnchor | undefined;
}

declare module "../registry" {
  interface PlatformAdapters {
    listScroll: ListScroll;
  }
}
