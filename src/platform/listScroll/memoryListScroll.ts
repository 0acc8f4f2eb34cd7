import type { ListLayoutWatch, ListScroll } from "./ListScroll";

/** Tests draw no layout: nothing is there to report or keep in place. */
export class MemoryListScroll implements ListScroll {
  watchLayout(): ListLayoutWatch {
    return { attach: () => undefined, watchRow: () => () => undefined, stop: () => undefined };
  }
}
