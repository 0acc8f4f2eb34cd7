/*
 * Checks the crop for sources wider than, taller than and equal to the target shape.
 */
import { describe, expect, it } from "vitest";
import { coverCrop } from "./coverCrop";

describe("coverCrop", () => {
  // First case: 640/480 exceeds 1, so the full height stays, the width becomes 480 × 1 = 480, and
  // x is (640 - 480) / 2 = 80.
  it.each([
    ["a wide frame to a square", [640, 480, 1000, 1000], { x: 80, y: 0, width: 480, height: 480 }],
    ["a tall photo to a square", [300, 600, 1000, 1000], { x: 0, y: 150, width: 300, height: 300 }],
    ["a square to 3:2", [600, 600, 300, 200], { x: 0, y: 100, width: 600, height: 400 }],
    ["a panorama to 3:2", [1200, 200, 300, 200], { x: 450, y: 0, width: 300, height: 200 }],
    ["the same shape", [900, 600, 300, 200], { x: 0, y: 0, width: 900, height: 600 }],
  ] as const)("cuts %s", (_, [sw, sh, tw, th], rect) => {
    expect(coverCrop(sw, sh, tw, th)).toEqual(rect);
  });
});
