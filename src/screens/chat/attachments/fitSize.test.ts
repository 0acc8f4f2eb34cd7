/*
 * Checks that sizes shrink into their bounds with proportions kept, and that the result is a new
 * object.
 */
import { describe, expect, it } from "vitest";
import { fitSize } from "./fitSize";

describe("fitSize", () => {
  // The first row needs both steps: the height limit turns 4000 by 3000 into about 467 by 350,
  // then the width limit scales that by 0.6 to 280 by 210.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 280, height: 350 },
      { width: 280, height: 210 },
    ],
    [
      { width: 200, height: 100 },
      { width: 280, height: 350 },
      { width: 200, height: 100 },
    ],
    [
      { width: 100, height: 1000 },
      { width: 280, height: 350 },
      { width: 35, height: 350 },
    ],
    [
      { width: 500, height: 1000 },
      { width: 280, height: 350 },
      { width: 175, height: 350 },
    ],
    [
      { width: 1000, height: 500 },
      { width: 280, height: Infinity },
      { width: 280, height: 140 },
    ],
    [
      { width: 0, height: 0 },
      { width: 280, height: 350 },
      { width: 0, height: 0 },
    ],
  ])("fits %o into %o as %o", (size, largest, fitted) => {
    expect(fitSize(size, largest)).toEqual(fitted);
  });

  it("never enlarges without bounds and leaves the given size untouched", () => {
    const size = { width: 640, height: 480 };
    expect(fitSize(size)).toEqual({ width: 640, height: 480 });
    // Checks identity, not content: a caller may change the result without touching the size it
    // passed.
    expect(fitSize(size)).not.toBe(size);
    expect(fitSize()).toEqual({ width: 0, height: 0 });
  });
});
