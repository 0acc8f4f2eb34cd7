/*
 * Checks that `fitWithin` shrinks landscape and portrait sizes in proportion and leaves fitting
 * ones alone.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./fitWithin";

const BOUNDS = { width: 1200, height: 1200 };

describe("fitWithin", () => {
  // In the last row the scale is 1200 / 100000 = 0.012, so the height 0.12 rounds to 0 and is
  // raised to 1.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 900, height: 1200 },
    ],
    [
      { width: 1200, height: 1200 },
      { width: 1200, height: 1200 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 100000, height: 10 },
      { width: 1200, height: 1 },
    ],
  ])("fits %j as %j", (size, fitted) => {
    expect(fitWithin(size, BOUNDS)).toEqual(fitted);
  });
});
