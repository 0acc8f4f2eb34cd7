/*
 * Covers two helpers for a text field: one gives the `maxLength` for the current text, the other
 * the text kept after a change.
 */
import { describe, expect, it } from "vitest";
import { frozenMaxLength } from "./frozenMaxLength";
import { withoutPictureInsert } from "./withoutPictureInsert";

describe("frozenMaxLength", () => {
  const emoji = "\u{1F600}";
  // Thirty-five letters over a limit of 20 freeze at 35, so text already too long is not cut.
  it.each([
    ["", 20, 1000],
    ["a".repeat(19), 20, 1000],
    ["a".repeat(20), 20, 20],
    // Twenty emoji count 20 but take 40 UTF-16 units.
    [emoji.repeat(20), 20, 40],
    [emoji.repeat(19), 20, 1000],
    ["b".repeat(35), 20, 35],
    ["c".repeat(30), 30, 30],
  ])("%s with the limit %d takes at most %d units", (text, limit, max) => {
    expect(frozenMaxLength(text, limit)).toBe(max);
  });
});

describe("withoutPictureInsert", () => {
  // Trimming serves the test alone; kept text retains its blanks.
  it.each([
    ["\uFFFC", ""],
    ["  \uFFFC and more", ""],
    ["text \uFFFC", "text \uFFFC"],
    ["  spaced  ", "  spaced  "],
  ])("%j becomes %j", (text, kept) => {
    expect(withoutPictureInsert(text)).toBe(kept);
  });
});
