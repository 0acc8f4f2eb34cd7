/** What a watched list is told after each layout in which its rows or its content changed. */
export interface ListLayoutListener {
  /** The lengths of the watched rows that changed, by key. */
  lengths(changed: ReadonlyMap<string, number>): void;
  /**
   * The list's offset as laid out, once every changed length was told; answers the offset to
   * show. Called before the layout is shown, so a new offset shows with it.
   */
  offset(laidOut: number): number;
  /** The size of the list's content, each time it changed. */
  contentSize(width: number, height: number): void;
}

/**
 * The layout of one scrolled list, read from what the platform reports after it laid the page
 * out: nothing here asks for a layout of its own.
 */
export interface ListLayoutWatch {
  /** The list's scrolled node: its offset is kept from now on, and its content's size told. */
  attach(scrollNode: unknown): void;
  /** Reports the row's length under `key` from now on; the returned function ends that. */
  watchRow(row: unknown, key: string): () => void;
  stop(): void;
}

/**
 * Keeps what a scrolled list shows in place while rows change before it, where the platform's
 * list does not do so itself.
 */
export interface ListScroll {
  watchLayout(listener: ListLayoutListener): ListLayoutWatch;
}

declare module "../registry" {
  interface PlatformAdapters {
    listScroll: ListScroll;
  }
}
