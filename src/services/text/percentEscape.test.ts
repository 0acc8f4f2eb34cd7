/*
 * Checks the escaping of texts in both directions on the same table of pairs, then the input that
 * only the unescaping has to cope with.
 */
import { describe, expect, it } from "vitest";
import { percentEscape, percentUnescape } from "./percentEscape";

describe("percentEscape", () => {
  it.each([
    ["ASCII kept", "Az09@*_+-./", "Az09@*_+-./"],
    ["ASCII escaped", "a b!?%", "a%20b%21%3F%25"],
    ["Latin-1", "café ß", "caf%E9%20%DF"],
    ["Cyrillic", "Привет", "%u041F%u0440%u0438%u0432%u0435%u0442"],
    ["emoji as two code units", "👍", "%uD83D%uDC4D"],
    ["empty", "", ""],
  ])("%s", (_name, text, escaped) => {
    expect(percentEscape(text)).toBe(escaped);
    expect(percentUnescape(escaped)).toBe(text);
  });

  it.each([
    ["lone percent", "100%", "100%"],
    ["incomplete groups", "%u12 %4", "%u12 %4"],
    ["lower-case hex", "%e9%u043f", "éп"],
    ["unescaped text", "plain text", "plain text"],
  ])("unescape keeps what is not a group: %s", (_name, input, output) => {
    // "%u12" has two of its four digits and "%4" one of its two, so both stay.
    expect(percentUnescape(input)).toBe(output);
  });
});
