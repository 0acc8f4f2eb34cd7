/*
 * Checks where a quoted message is found: among the built rows, among the older listed messages,
 * or nowhere.
 */
import { describe, expect, it } from "vitest";
import { quotedMessagePlace } from "./quotedMessagePlace";

const ids = (...names: string[]) => names.map((id) => ({ id }));

describe("quotedMessagePlace", () => {
  // Rows run newest first and `listed` oldest first; m2's position 1 is its index in `listed`.
  const rows = ids("__bottom__", "m9", "date-saparator-m8", "m8");
  const listed = ids("m1", "m2", "m8", "m9");
  it.each([
    ["a message with a row", "m8", { kind: "row" }],
    ["a listed message older than the rows", "m2", { kind: "older", position: 1 }],
    ["a message the list does not hold: the newest end", "m5", { kind: "none" }],
  ])("%s", (_, id, place) => {
    expect(quotedMessagePlace(id, rows, listed)).toEqual(place);
  });
});
