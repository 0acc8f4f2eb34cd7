/*
 * Splits generated texts and compares mainly the lengths of the parts, which show where the cuts
 * fell without spelling out long strings. The helpers build words and addresses of known length,
 * so that cases land right at the limits of 260 and 50 characters. The last two tests look at the
 * content instead.
 */
import { describe, expect, it } from "vitest";
import { MessageTextSplitter } from "./MessageTextSplitter";

const splitter = MessageTextSplitter.Instance;
const letters = (count: number, letter = "a") => letter.repeat(count);
/** `count` nine-letter words joined by single spaces. */
const nineLetterWords = (count: number, separator = " ") =>
  Array.from({ length: count }, (_, index) => letters(9, "bcdfghjkl"[index % 9])).join(separator);
/** A web address of exactly `length` characters. */
const address = (length: number) => {
  // The head has 20 characters, so address(320) adds 300 letters; a length under 20 would make
  // repeat throw.
  const head = "https://example.com/";
  return head + letters(length - head.length, "p");
};
/** Words of a 258-character part that holds a domain name. */
const partWithDomain = `${letters(246, "w")} example.com`;

// Merging can push a part past 260. For "xy" after the 258 characters with a domain, 258 + 2 is
// not under 260, so it starts its own part; being under 50, it moves in front of the 259 letters:
// 2 + 1 + 259 = 262.
describe("MessageTextSplitter.splitMessage", () => {
  it.each<[string, string, number[]]>([
    ["a text of 260 characters", letters(260), [260]],
    ["thirty nine-letter words (299)", nineLetterWords(30), [299]],
    ["sixty nine-letter words (599)", nineLetterWords(60), [259, 259, 79]],
    ["two letters, a space and 300 letters", `ab ${letters(300)}`, [253, 50]],
    ["one word of 261 letters", letters(261), [211, 50]],
    ["one word of 290 letters", letters(290), [240, 50]],
    ["two words of 130 letters", `${letters(130)} ${letters(130, "b")}`, [130, 130]],
    ["four letters and a 320-character address", `abcd ${address(320)}`, [325]],
    ["3,000 characters without a space or link", letters(3000), [...Array(11).fill(260), 140]],
    [
      "3,000 characters without a space with a link inside",
      `${letters(1500)}example.com${letters(1489)}`,
      [3000],
    ],
    ["a word over 260 with a one-letter domain in it", `${letters(150)}a.de${letters(150)}`, [304]],
    [
      "a short part after a part with a link goes in front of the next",
      `${partWithDomain} xy ${letters(259, "z")}`,
      [258, 262],
    ],
    [
      "a short part after a part without a link goes behind it",
      `${letters(246, "w")} examplecom1 xy ${letters(259, "z")}`,
      [261, 259],
    ],
    ["line breaks do not cut", nineLetterWords(30, "\n"), [249, 50]],
  ])("%s", (_, text, lengths) => {
    expect(text.length).toBeGreaterThan(0);
    expect(splitter.splitMessage(text).map((part) => part.length)).toEqual(lengths);
  });

  it("keeps every character in order, parts joined by the spaces they were cut at", () => {
    // No word here exceeds the limit, so all cuts fall at spaces. A word cut by length would come
    // back from the join with an extra space.
    const text = nineLetterWords(60);
    expect(splitter.splitMessage(text).join(" ")).toBe(text);
  });

  it("never cuts a link", () => {
    const link = address(320);
    const parts = splitter.splitMessage(`${nineLetterWords(40)} ${link} ${nineLetterWords(3)}`);
    // The three words after the link make 29 characters, too few for a part, and are merged behind
    // it; hence includes rather than equality.
    expect(parts.some((part) => part.includes(link))).toBe(true);
  });
});
