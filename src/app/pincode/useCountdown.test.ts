import { describe, expect, it } from "vitest";
import { countdownParts } from "./useCountdown";

describe("countdownParts", () => {
  it.each([
    [30_500, [0, 0, 0, 30]],
    [180_000, [0, 0, 3, 0]],
    [86_400_000 + 3_723_000, [1, 1, 2, 3]],
    [999, [0, 0, 0, 0]],
    // Past the target every part is 0 or below, so their sum never reads as time left.
    [-1_500, [-1, -1, -1, -2]],
  ])("%i ms left reads as %j", (remaining, parts) => {
    expect(countdownParts(remaining)).toEqual(parts);
  });
});
