// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListLayoutListener } from "./ListScroll";
import { webListScroll } from "./webListScroll";

/** The page's resize observer, whose reports the test hands over. */
let report: (entries: Partial<ResizeObserverEntry>[]) => void;
beforeEach(() => {
  // The watch builds its observer as it is constructed, so the stub must be in place before
  // `watchLayout` is called.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        // Each new observer takes over `report`, which therefore drives the latest watch.
        report = (entries) => callback(entries as ResizeObserverEntry[]);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Fills in the border box alone, so the fallback to `contentRect` is never reached.
 */
const sized = (target: Element, inlineSize: number, blockSize: number) => ({
  target,
  borderBoxSize: [{ inlineSize, blockSize }],
});

describe("webListScroll", () => {
  it("tells the content's size and the rows' lengths from one report, then keeps the offset", () => {
    const listener: ListLayoutListener = {
      lengths: vi.fn(),
      offset: vi.fn(() => 40),
      contentSize: vi.fn(),
    };
    const scrollNode = document.createElement("div");
    // The content must exist before `attach`, which observes the scrolled node's first child.
    const content = scrollNode.appendChild(document.createElement("div"));
    const row = content.appendChild(document.createElement("div"));
    // Lengths are told only for rows connected to the document.
    document.body.append(scrollNode);
    const watch = webListScroll.watchLayout(listener);
    watch.attach(scrollNode);
    watch.watchRow(row, "m1");

    report([sized(content, 390, 1200), sized(row, 390, 87)]);

    expect(listener.contentSize).toHaveBeenCalledExactlyOnceWith(390, 1200);
    expect(listener.lengths).toHaveBeenCalledExactlyOnceWith(new Map([["m1", 87]]));
    // The offset starts at 0 and the listener answers 40, so the watch writes 40.
    expect(scrollNode.scrollTop).toBe(40);
    // A report of a row alone tells no content size.
    report([sized(row, 390, 90)]);
    expect(listener.contentSize).toHaveBeenCalledTimes(1);
    scrollNode.remove();
  });
});
