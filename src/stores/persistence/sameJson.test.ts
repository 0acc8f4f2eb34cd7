/*
 * Checks `sameJson` with two tables of pairs, one that must compare as equal and one that must
 * not. Each pair is compared in both directions.
 */
import { describe, expect, it } from "vitest";
import { sameJson } from "./sameJson";

/**
 * Used by reference on both sides and once as a copy, so one pair matches by identity and the
 * other member by member.
 */
const shared = { id: "m", chatFileIDs: ["f"] };

describe("sameJson", () => {
  it.each([
    [
      "the same members in another order",
      { a: 1, b: [1, { c: "x" }] },
      { b: [1, { c: "x" }], a: 1 },
    ],
    ["an undefined member and an absent one", { a: 1, b: undefined }, { a: 1 }],
    ["an undefined list entry and null", [undefined, 1], [null, 1]],
    ["lists sharing their records", [shared, shared], [shared, { ...shared }]],
    ["dates of the same time", { at: new Date(1) }, { at: new Date(1) }],
  ])("takes %s as equal", (_case, a, b) => {
    expect(sameJson(a, b)).toBe(true);
    expect(sameJson(b, a)).toBe(true);
  });

  it.each([
    ["a changed value deep inside", { a: [{ b: 1 }] }, { a: [{ b: 2 }] }],
    ["null and an absent member", { a: null }, {}],
    ["a member more", { a: 1 }, { a: 1, b: 2 }],
    ["a list and an object", { a: [] }, { a: {} }],
    ["lists of other lengths", [1, 2], [1]],
    ["a number and its text", { a: 1 }, { a: "1" }],
  ])("tells %s apart", (_case, a, b) => {
    // The directions take different paths: for `{ a: 1 }` against `{ a: 1, b: 2 }` the member
    // count ends at 1 - 2 = -1, while the other way round the missing `b` fails at once.
    expect(sameJson(a, b)).toBe(false);
    expect(sameJson(b, a)).toBe(false);
  });
});
