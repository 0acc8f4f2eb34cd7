import type { ListLayoutListener, ListLayoutWatch, ListScroll } from "./ListScroll";

/** The block length of an observed box: the border box where the browser reports it. */
function lengthOf(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

/** The inline length of an observed box, as `lengthOf`. */
function widthOf(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * One resize observer over the list's rows and its content. Its reports come after the page was
 * laid out and before it is drawn, so the offset is read and set there without forcing a layout
 * and shows with the rows that moved. The browser's own scroll anchoring is turned off, so that
 * only one of the two moves the offset.
 */
class ElementListWatch implements ListLayoutWatch {
  private node: HTMLElement | undefined;
  private readonly keys = new Map<Element, string>();
  private readonly observer = new ResizeObserver((entries) => this.laidOut(entries));

  constructor(private readonly listener: ListLayoutListener) {}

  attach(scrollNode: unknown): void {
    if (!(scrollNode instanceof HTMLElement) || this.node) return;
    this.node = scrollNode;
    scrollNode.style.overflowAnchor = "none";
    if (scrollNode.firstElementChild) this.observer.observe(scrollNode.firstElementChild);
  }

  watchRow(row: unknown, key: string): () => void {
    if (!(row instanceof HTMLElement)) return () => undefined;
    this.keys.set(row, key);
    this.observer.observe(row);
    return () => {
      this.keys.delete(row);
      this.observer.unobserve(row);
    };
  }

  stop(): void {
    this.observer.disconnect();
    this.keys.clear();
    this.node = undefined;
  }

  private laidOut(entries: ResizeObserverEntry[]): void {
    const changed = new Map<string, number>();
    const node = this.node;
    for (const entry of entries) {
      if (entry.target === node?.firstElementChild)
        this.listener.contentSize(widthOf(entry), lengthOf(entry));
      const key = this.keys.get(entry.target);
      if (key !== undefined && entry.target.isConnected) changed.set(key, lengthOf(entry));
    }
    if (changed.size > 0) this.listener.lengths(changed);
    if (!node) return;
    const offset = this.listener.offset(node.scrollTop);
    if (offset !== node.scrollTop) node.scrollTop = offset;
  }
}

export const webListScroll = {
  watchLayout: (listener) => new ElementListWatch(listener),
} satisfies ListScroll;
