import type { ListScroll, ScrollAnchor } from "./ListScroll";

interface Remembered {
  row: HTMLElement;
  rowTop: number;
  offset: number;
}

/**
 * The first row of the content whose far edge lies past the offset: the first row in view.
 * Empty children are the list's spacers for rows it does not draw, whose size is only guessed
 * and which move as rows are drawn in their place: they are never taken.
 */
function firstInView(content: Element, offset: number): HTMLElement | undefined {
  for (const child of Array.from(content.children)) {
    if (!(child instanceof HTMLElement) || child.childElementCount === 0) continue;
    if (child.offsetTop + child.offsetHeight > offset) return child;
  }
  return undefined;
}

/**
 * Scroll anchoring of our own over the scrolled element's first child (the list's content).
 * The browser's own anchoring is turned off, so that only one of the two moves the offset.
 */
class ElementScrollAnchor implements ScrollAnchor {
  private remembered: Remembered | undefined;

  constructor(private readonly node: HTMLElement) {
    node.style.overflowAnchor = "none";
  }

  record(): void {
    const content = this.node.firstElementChild;
    const offset = this.node.scrollTop;
    const row = content ? firstInView(content, offset) : undefined;
    this.remembered = row ? { row, rowTop: row.offsetTop, offset } : undefined;
  }

  restore(followWithin: number): void {
    const remembered = this.remembered;
    if (remembered && remembered.offset > followWithin && remembered.row.isConnected) {
      const moved = remembered.row.offsetTop - remembered.rowTop;
      if (moved !== 0) this.node.scrollTop = remembered.offset + moved;
    }
    this.record();
  }
}

export const webListScroll = {
  anchorFor(scrollNode) {
    return scrollNode instanceof HTMLElement ? new ElementScrollAnchor(scrollNode) : undefined;
  },
} satisfies ListScroll;
