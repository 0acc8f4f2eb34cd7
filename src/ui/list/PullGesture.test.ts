/*
 * Checks the two pure functions of the pull gesture: when a move becomes a pull, and how far the
 * content follows the finger.
 */
import { describe, expect, it } from "vitest";
import { MAX_PULL, pullTravel, REFRESH_DISTANCE, takesPull } from "./PullGesture";

describe("takesPull", () => {
  it.each([
    { move: "down at the top", dx: 2, dy: 20, atTop: true, takes: true },
    { move: "down below the top", dx: 2, dy: 20, atTop: false, takes: false },
    { move: "up at the top", dx: 0, dy: -20, atTop: true, takes: false },
    { move: "mostly sideways", dx: -30, dy: 20, atTop: true, takes: false },
  ])("$move: $takes", ({ dx, dy, atTop, takes }) => {
    expect(takesPull(dx, dy, atTop)).toBe(takes);
  });
});

describe("pullTravel", () => {
  it("refreshes only from twice the refresh distance of finger travel, and stops at the bound", () => {
    // At half the finger's travel, 126 points give 63 and 128 give exactly 64; 1000 would give 500
    // but is held at 110.
    expect(pullTravel(2 * REFRESH_DISTANCE - 2)).toBeLessThan(REFRESH_DISTANCE);
    expect(pullTravel(2 * REFRESH_DISTANCE)).toBe(REFRESH_DISTANCE);
    expect(pullTravel(1000)).toBe(MAX_PULL);
    expect(pullTravel(-50)).toBe(0);
  });
});
