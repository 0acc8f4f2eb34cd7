/*
 * Checks the count at the edges of the sequence list. A listed sequence counts one however many
 * code points it has, and whatever matches no sequence counts one per UTF-16 unit, so a near miss
 * shows up as a larger number.
 */
import { describe, expect, it } from "vitest";
import { emojiAwareLength } from "./emojiAwareLength";

describe("emojiAwareLength", () => {
  // Traces of the less obvious counts: two U+1F1FA form no flag, so their surrogates count 2 + 2 =
  // 4. The unlisted tag sequence is 1 for the black flag plus 2 for each of the two tag
  // characters, 5 in all. The bear text is bear 1, joiner 1 and snowflake with its selector 1,
  // giving 3.
  it.each([
    ["an empty text", "", 0],
    ["plain letters", "abc", 3],
    [
      "a family of four joined by U+200D",
      "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}",
      1,
    ],
    ["a flag", "\u{1F1FA}\u{1F1F8}", 1],
    ["a pair of regional indicators that is no flag", "\u{1F1FA}\u{1F1FA}", 4],
    ["a letter, an emoji face and a letter", "a\u{1F600}b", 3],
    ["an emoji that came with Emoji 13.0", "\u{1F972}", 2],
    ["a plant that came with Emoji 13.0", "\u{1FAB4}", 2],
    ["a keycap with the presentation selector", "#\uFE0F\u20E3", 1],
    ["a keycap without the presentation selector", "#\u20E3", 1],
    ["a digit with the presentation selector but no keycap", "1\uFE0F", 2],
    ["a letter of the mathematical alphanumeric block", "\u{1D400}", 2],
    ["a text-default symbol with and without U+FE0F", "\u00A9\u00A9\uFE0F", 2],
    ["the text presentation selector after an emoji", "\u2764\uFE0E", 2],
    ["a skin-tone modifier sequence", "\u{1F44B}\u{1F3FD}", 1],
    ["a lone skin-tone modifier and a lone hair component", "\u{1F3FB}\u{1F9B0}", 2],
    ["the flag of Scotland", "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}", 1],
    ["an unlisted tag sequence", "\u{1F3F4}\u{E0061}\u{E007F}", 5],
    [
      "people holding hands with two skin tones (Emoji 12.1)",
      "\u{1F9D1}\u{1F3FB}\u200D\u{1F91D}\u200D\u{1F9D1}\u{1F3FF}",
      1,
    ],
    ["the rainbow flag without its presentation selector", "\u{1F3F3}\u200D\u{1F308}", 1],
    [
      "a joiner sequence that came with Emoji 13.0, counted part by part",
      "\u{1F43B}\u200D\u2744\uFE0F",
      3,
    ],
    ["a lone joiner and a lone selector", "\u200D\uFE0F", 2],
  ])("counts %s", (_case, text, length) => {
    expect(emojiAwareLength(text)).toBe(length);
  });
});
