/*
 * Tests the paging list by reading the opacity of its dots. The tests reach the component through
 * a shared ref, set a measured size by hand and call its scroll handler directly. They cover the
 * first lit dot, following the scroll, out-of-range offsets, a changing page count and a list
 * without pages.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Animated, Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MHorizontalPagingList } from "./MHorizontalPagingList";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const PAGE_WIDTH = 390;

function pages(count: number) {
  return Array.from({ length: count }, (_, index) => <Text key={index}>{`page ${index}`}</Text>);
}

/**
 * Returns the opacities in page order; it throws when one of the `count` dots is missing, so it
 * also checks that at least that many exist.
 */
function dotOpacities(count: number): number[] {
  return Array.from({ length: count }, (_, index) =>
    Number(getComputedStyle(screen.getByTestId(`pager.dot.${index}`)).opacity),
  );
}

function layOut(width = PAGE_WIDTH) {
  act(() => {
    // jsdom lays nothing out: hand the list the size a phone would measure.
    const list = pagerRef.current!;
    list.setState({ scrollViewWidth: width, scrollViewHeight: 600 });
  });
}

/**
 * Skips the real scroll view and passes the handler an event with just the offset, which is the
 * part it reads.
 */
function scrollTo(x: number) {
  act(() => {
    pagerRef.current!.handleScroll({ nativeEvent: { contentOffset: { x, y: 0 } } } as never);
  });
}

/**
 * Shared by the helpers above, which work only after a test has rendered a list with this ref.
 */
const pagerRef = createRef<MHorizontalPagingList>();

describe("MHorizontalPagingList", () => {
  it("lights the first dot on creation and follows the page on screen", () => {
    render(
      <MHorizontalPagingList ref={pagerRef} showDotsIndicator>
        {pages(4)}
      </MHorizontalPagingList>,
    );
    // Lit on mount, before any layout or scroll.
    expect(dotOpacities(4)).toEqual([1, 0.5, 0.5, 0.5]);
    layOut();
    scrollTo(2 * PAGE_WIDTH);
    expect(dotOpacities(4)).toEqual([0.5, 0.5, 1, 0.5]);
    // 1.5 pages round up to 2, which is already the lit page, so nothing changes.
    scrollTo(1.5 * PAGE_WIDTH);
    expect(dotOpacities(4)).toEqual([0.5, 0.5, 1, 0.5]);
  });

  // An offset of 3.6 pages rounds to 4, one past the last index, and is held at 3. Without a width
  // the page is NaN, which falls back to 0.
  it.each([
    ["an overscroll past the last page", 3.6 * PAGE_WIDTH, PAGE_WIDTH, "4", 3],
    ["a scroll before the width is measured", 100, 0, "NaN", 0],
  ])("normalises %s and warns", (_case, offset, width, asked, lit) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <MHorizontalPagingList ref={pagerRef} showDotsIndicator>
        {pages(4)}
      </MHorizontalPagingList>,
    );
    // A width of 0 skips this step, so the list keeps its initial unmeasured size.
    if (width > 0) layOut(width);
    scrollTo(offset);
    expect(warn).toHaveBeenCalledWith(
      `changeAcriveIndicator error! Index ${asked} in incorrect! Normalized to ${lit}.`,
    );
    expect(dotOpacities(4)[lit]).toBe(1);
  });

  it("makes new dim dots when the page count changes and dims nothing that no longer exists", () => {
    const { rerender } = render(
      <MHorizontalPagingList ref={pagerRef} showDotsIndicator>
        {pages(5)}
      </MHorizontalPagingList>,
    );
    layOut();
    // Records page 4 as lit, an index that the three dots of the next render do not have.
    scrollTo(4 * PAGE_WIDTH);
    rerender(
      <MHorizontalPagingList ref={pagerRef} showDotsIndicator>
        {pages(3)}
      </MHorizontalPagingList>,
    );
    expect(dotOpacities(3)).toEqual([0.5, 0.5, 0.5]);
    // Lighting dot 1 would normally dim dot 4 as well; that dot is gone, so the step has to be
    // skipped without an error.
    scrollTo(PAGE_WIDTH);
    expect(dotOpacities(3)).toEqual([0.5, 1, 0.5]);
  });

  it("draws nothing and warns without pages", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<MHorizontalPagingList showDotsIndicator />);
    expect(screen.queryByTestId("pager")).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      "MHorizontalPagingList error. At least one children is required!",
    );
  });

  it("gives a page left out under a condition no dot, and lights nothing when none remains", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <MHorizontalPagingList ref={pagerRef} showDotsIndicator>
        {pages(3)}
        {false}
      </MHorizontalPagingList>,
    );
    // `false` is the fourth child but draws nothing, so there must be no dot with index 3.
    expect(screen.queryByTestId("pager.dot.3")).toBeNull();
    expect(dotOpacities(3)).toEqual([1, 0.5, 0.5]);
    cleanup();
    // Set up after the first list is gone, so the spy sees only animations started by the empty
    // list.
    const dim = vi.spyOn(Animated, "timing");
    render(<MHorizontalPagingList showDotsIndicator>{null}</MHorizontalPagingList>);
    expect(screen.queryByTestId("pager")).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      "MHorizontalPagingList error. At least one children is required!",
    );
    expect(dim).not.toHaveBeenCalled();
  });
});
