/*
 * Checks how a name field filters its text, limits its length and shows its count. The cases set
 * characters as a reader counts them against UTF-16 units, since the limit uses the first and the
 * field's maximal length the second.
 */
import { describe, expect, it } from "vitest";
import {
  CHAT_NAME_LIMIT,
  filterFieldText,
  nameCounter,
  nameMaxLength,
  NICKNAME_LIMIT,
} from "./nameField";

/**
 * One visible flag made of two code points, so four UTF-16 units.
 */
const FLAG = "\u{1F1FA}\u{1F1E6}";

describe("filterFieldText", () => {
  it.each([
    ["  Trip  ", "  Trip  "],
    ["   ", ""],
    ["\ufffc", ""],
    [" \ufffc picture", ""],
    ["Trip \ufffc", "Trip \ufffc"],
  ])("%j becomes %j", (text, expected) => {
    expect(filterFieldText(text)).toBe(expected);
  });
});

describe("nameMaxLength", () => {
  it("stays open below the limit and freezes at the text's own length from the limit on", () => {
    expect(nameMaxLength("a".repeat(29), CHAT_NAME_LIMIT)).toBe(1000);
    expect(nameMaxLength("a".repeat(30), CHAT_NAME_LIMIT)).toBe(30);
    // A paste past the limit stays whole and can only shrink.
    expect(nameMaxLength("a".repeat(45), CHAT_NAME_LIMIT)).toBe(45);
  });

  it("counts an emoji sequence as one character but freezes at its UTF-16 length", () => {
    // Two letters, one emoji and 17 flags count as 20, the limit, while the length is 2 + 2 + 68 =
    // 72. Nineteen flags are 76 units but count as 19, so the field stays open.
    const nickname = "Bo😀" + FLAG.repeat(17);
    expect(nameMaxLength(nickname, NICKNAME_LIMIT)).toBe(nickname.length);
    expect(nameMaxLength(FLAG.repeat(19), NICKNAME_LIMIT)).toBe(1000);
  });
});

describe("nameCounter", () => {
  it.each([
    ["", { text: " 0 ", opacity: 0, atLimit: false }],
    ["a".repeat(15), { text: " 15 ", opacity: 0.5, atLimit: false }],
    ["a".repeat(30), { text: " 30 ", opacity: 1, atLimit: true }],
    ["a".repeat(45), { text: " 45 ", opacity: 1, atLimit: true }],
    [FLAG + FLAG, { text: " 2 ", opacity: 2 / 30, atLimit: false }],
  ])("counts %j", (text, expected) => {
    expect(nameCounter(text, CHAT_NAME_LIMIT)).toEqual(expected);
  });
});
