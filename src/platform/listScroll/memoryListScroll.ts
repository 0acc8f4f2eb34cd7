import type { ListScroll } from "./ListScroll";

/** Tests draw no layout: nothing is there to keep in place. */
export class MemoryListScroll implements ListScroll {
  anchorFor(): undefined {
    return undefined;
  }
}
