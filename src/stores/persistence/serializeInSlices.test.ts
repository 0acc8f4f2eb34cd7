/*
 * Compares the joined parts of `serializeInSlices` with the text `JSON.stringify` gives for the
 * same value, and counts the pauses through an injected clock and yield function.
 */
import { describe, expect, it } from "vitest";
import { serializeInSlices } from "./serializeInSlices";

/**
 * With 200 entries the list is over the limit of 64 and is written entry by entry. The records mix
 * escapes, a surrogate pair, undefined members, empty lists and null.
 */
const records = Array.from({ length: 200 }, (_, index) => ({
  id: `m${index}`,
  text: index % 7 === 0 ? 'Привет "quoted" \n 👍' : "plain",
  deleted: index % 3 === 0 ? undefined : false,
  chatFileIDs: index % 5 === 0 ? [] : ["f1"],
  geoPoint: null,
}));
/**
 * An object with 200 members, so that the entry by entry path for objects is taken as well.
 */
const wideMap = Object.fromEntries(records.map((record, index) => [record.id, index]));

describe("serializeInSlices", () => {
  it.each([
    ["a small document", { policyAccepted: true, language: { lang: "en" }, gone: undefined }],
    ["a list of records", { collection: records, updatedAtFromMap: wideMap }],
    ["holes and values JSON drops", { list: [undefined, () => 1, 1, null, { a: undefined }] }],
    ["an object with toJSON", { at: new Date(1600000000000), collection: records.slice(0, 70) }],
    ["empty containers", { collection: [], map: {} }],
  ])("writes %s exactly as JSON.stringify does", async (_case, value) => {
    let yields = 0;
    const parts = await serializeInSlices(value, {
      sliceBudgetMs: 0,
      // The clock stands still and the budget is 0, so 0 - 0 >= 0 holds after each piece and the
      // text is cut at every possible place.
      now: () => 0,
      yieldToMain: async () => void (yields += 1),
    });
    expect(parts.join("")).toBe(JSON.stringify(value));
    expect(yields).toBeGreaterThan(0);
  });

  it("writes a document whose records were replaced, some kept, exactly as JSON.stringify does", async () => {
    const first = { collection: records };
    const second = {
      collection: records.map((record, index) =>
        index % 4 === 0 ? { ...record, text: "new" } : record,
      ),
    };
    // Fills the cache of record texts: the second write finds 150 records there and has to write
    // the 50 replaced ones anew.
    await serializeInSlices(first);
    expect((await serializeInSlices(second)).join("")).toBe(JSON.stringify(second));
  });

  it("gives the thread back only once a slice has used its budget", async () => {
    let clock = 0;
    let yields = 0;
    await serializeInSlices(
      { collection: records },
      { sliceBudgetMs: 50, now: () => (clock += 1), yieldToMain: async () => void (yields += 1) },
    );
    // Each piece read advances the clock by 1 ms: about one pause per 50 pieces.
    expect(yields).toBeGreaterThan(4);
    // The document gives 404 pieces: 200 records, 199 commas and 5 of structure. At 50 pieces a
    // slice that makes 8 pauses.
    expect(yields).toBeLessThan(20);
  });
});
