/*
 * Pins the two pure decisions behind a row's swipe, with no responder or animation involved:
 * whether a move is taken at all, and whether a release leaves the row open.
 */
import { describe, expect, it } from "vitest";
import { restsOpen, takesSwipe } from "./SwipeGesture";

describe("takesSwipe", () => {
  // The jitter case is leftward and level, yet refused because 6 points do not exceed the slop of
  // 8.
  it.each([
    { move: "a leftward swipe of a closed row", dx: -20, dy: 4, open: false, takes: true },
    { move: "a rightward swipe of a closed row", dx: 20, dy: 4, open: false, takes: false },
    { move: "a rightward swipe of an open row", dx: 20, dy: 4, open: true, takes: true },
    { move: "a mostly vertical move", dx: -20, dy: 30, open: false, takes: false },
    { move: "a jitter within the slop", dx: -6, dy: 0, open: false, takes: false },
  ])("$move: $takes", ({ dx, dy, open, takes }) => {
    expect(takesSwipe(dx, dy, open)).toBe(takes);
  });
});

describe("restsOpen", () => {
  it.each([
    { release: "past half the distance", position: -41, vx: 0, open: true },
    { release: "short of half the distance", position: -39, vx: 0, open: false },
    { release: "a leftward flick short of half", position: -10, vx: -0.5, open: true },
    { release: "a rightward flick past half", position: -70, vx: 0.5, open: false },
  ])("$release: open $open", ({ position, vx, open }) => {
    // With a distance of 80 the halfway mark is -40, so -41 opens and -39 closes.
    expect(restsOpen(position, vx, 80)).toBe(open);
  });
});
