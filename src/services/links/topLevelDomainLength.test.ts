/*
 * Checks the lookup against a plain prefix search through the same `tlds` list, then pins chosen
 * cases with fixed lengths and an `end` that cuts the text short.
 */
import tlds from "tlds";
import { describe, expect, it } from "vitest";
import { topLevelDomainLength } from "./topLevelDomainLength";

function lengthIn(text: string, end = text.length): number {
  return topLevelDomainLength(
    Int32Array.from(text, (char) => char.charCodeAt(0)),
    0,
    end,
  );
}

describe("topLevelDomainLength", () => {
  it("finds every top-level domain, in any letter case, before any character", () => {
    for (const tld of tlds) {
      // The added "x" can complete a longer domain, as `fo` becomes `fox` when the list has both,
      // so the expected length is searched for instead of taken from `tld`.
      const longest = Math.max(
        ...tlds.filter((other) => `${tld}x`.startsWith(other)).map((other) => other.length),
      );
      expect(lengthIn(`${tld}x`), tld).toBe(longest);
      expect(lengthIn(tld.toUpperCase()), tld).toBe(tld.length);
    }
  });

  it.each([
    ["the longest of several", "community", 9, 9],
    ["one that ends inside a word", "comx", 4, 3],
    ["none", "xqzj", 4, 0],
    ["one within the end it is given", "community", 4, 3],
  ])("gives %s", (_, text, end, length) => {
    expect(lengthIn(text, end)).toBe(length);
  });
});
