/*
 * Runs randomInt with fixed uniform values, so each result is exact.
 */
import { describe, expect, it } from "vitest";
import { createRandomInt } from "./randomInt";

describe("randomInt", () => {
  // [2.9, 5.7] becomes 2 and 5, so 0.999 gives 2 + trunc(2.997) = 4; -2.9 becomes -2, and 0.5
  // gives -1.
  it.each([
    { args: [3], uniforms: [0, 0.34, 0.999], expected: [0, 1, 2] },
    { args: [-1, 2], uniforms: [0, 0.34, 0.999], expected: [-1, 0, 1] },
    { args: [2.9, 5.7], uniforms: [0, 0.999], expected: [2, 4] },
    { args: [-2.9], uniforms: [0.5], expected: [-1] },
  ])("randomInt($args) over $uniforms gives $expected", ({ args, uniforms, expected }) => {
    const values = uniforms.map((u) => createRandomInt(() => u)(args[0], args[1]));
    expect(values).toEqual(expected);
  });
});
