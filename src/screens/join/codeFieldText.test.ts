/*
 * Checks the typing rules of the code field: when the dash comes, when it stays away and what
 * empties or trims the text.
 */
import { describe, expect, it } from "vitest";
import { changeCodeField, type CodeField } from "./codeFieldText";

/** Types or deletes through the field; each entry is the whole text after one change. */
function typeThrough(changes: string[]): string[] {
  // The state of one change goes into the next, as the dash depends on what stood before.
  let field: CodeField = { text: "", dashArmed: true };
  return changes.map((changed) => {
    field = changeCodeField(changed, field);
    return field.text;
  });
}

describe("changeCodeField", () => {
  it("adds the dash after the fourth character, lets it be deleted and adds it again", () => {
    // The first "ABCD" follows three characters and gains the dash. The second is the user
    // deleting that dash, so it stays bare until "ABC" arms it again.
    expect(typeThrough(["A", "AB", "ABC", "ABCD", "ABCD", "ABC", "ABCD"])).toEqual([
      "A",
      "AB",
      "ABC",
      "ABCD-",
      "ABCD",
      "ABC",
      "ABCD-",
    ]);
  });

  it("keeps lower case as typed", () => {
    expect(typeThrough(["a", "ab", "abc", "abcd"]).at(-1)).toBe("abcd-");
  });

  it.each([
    ["blanks only", "   "],
    ["a pasted picture", "\ufffc"],
    ["a picture after blanks", "  \ufffcAB"],
  ])("empties the field for %s", (_case, changed) => {
    expect(typeThrough(["AB", changed])).toEqual(["AB", ""]);
  });

  it("trims blanks around the code", () => {
    expect(typeThrough([" AB12-CD34 "])).toEqual(["AB12-CD34"]);
  });
});
