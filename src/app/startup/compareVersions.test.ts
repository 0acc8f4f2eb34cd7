/*
 * Fixes the order compareVersions gives and its error for a text with a suffix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compareVersions } from "./compareVersions";

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("compareVersions", () => {
  // Parts compare as numbers: 10 is above 9, whereas a text comparison would put "1.10.0" below
  // "1.9.9".
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.2", "1.2.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["0.9", "1.0", -1],
  ])("%s vs %s -> %i", (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  it("refuses texts that are no versions", () => {
    expect(() => compareVersions("1.0-beta", "1.0")).toThrow("VERSION_NOT_COMPARABLE");
  });
});
