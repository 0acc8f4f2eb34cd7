/*
 * Checks the depth scan row by row: text, limit, expected answer. Depth equal to the limit passes,
 * so the siblings reach 2 under a limit of 2, while the last row reaches 3 and is refused.
 */
import { describe, expect, it } from "vitest";
import { nestsDeeperThan } from "./parseJsonBody";

describe("JSON nesting depth", () => {
  it.each([
    ["a flat object", '{"a":1}', 1, false],
    ["two levels at a limit of one", '{"a":[1]}', 1, true],
    ["siblings, each one level deep", "[[1],[2],[3]]", 2, false],
    ["brackets inside a string", '{"a":"[[[{{{"}', 1, false],
    ["an escaped quote before brackets in a string", '{"a":"\\"[[[["}', 1, false],
    ["an escaped backslash ending a string", '{"a":"\\\\"}', 1, false],
    ["an escaped backslash, then real nesting", '["\\\\",[[1]]]', 2, true],
  ])("%s", (_label, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
