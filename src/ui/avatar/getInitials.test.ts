/*
 * Table tests for the two pure functions behind a member's avatar: initials from a percent-escaped
 * name, and a palette colour from an index. The names cover splitting on spaces, counting by
 * grapheme and symbols.
 */
import { describe, expect, it } from "vitest";
import { percentEscape } from "../../services/text/percentEscape";
import { avatarColor } from "./avatarColor";
import { getInitials } from "./getInitials";

describe("getInitials", () => {
  it.each([
    ["two words", "Anna Smith", "AS"],
    ["one word", "anna", "AN"],
    ["a single letter", "a", "A"],
    ["further words", "anna maria smith", "AM"],
    ["runs of spaces between words", "  anna   smith ", "AS"],
    ["a second word that begins with an emoji", "Anna \u{1F600}", "A"],
    ["a name that begins with an emoji", "\u{1F600}Anna", "\u{1F600}"],
    ["a second grapheme that is a symbol", "A\u00A9", "A"],
    [
      "a whole family emoji as one grapheme",
      "\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Smith",
      "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}",
    ],
    ["a letter with a combining mark", "e\u0301mile zola", "E\u0301Z"],
    ["the full upper-case mapping", "\u00DFeta", "SSE"],
    [
      "a percent-escaped Cyrillic name",
      percentEscape("\u0438\u0432\u0430\u043D \u043F\u0435\u0442\u0440\u043E\u0432"),
      "\u0418\u041F",
    ],
    ["the empty name", "", "?"],
  ])("gives the initials of %s", (_case, name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe("avatarColor", () => {
  // Indexes wrap around the 17 colours: 17 gives entry 0 again, and 36 gives 36 - 34 = entry 2.
  it.each([
    [0, "#FFCD00"],
    [16, "#2D64DE"],
    [17, "#FFCD00"],
    [36, "#28E0D3"],
    [undefined, undefined],
  ])("gives index %s the colour %s", (index, colour) => {
    expect(avatarColor(index)).toBe(colour);
  });
});
