/*
 * Checks that a document cut into parts joins back to exactly the text JSON.stringify writes, and
 * that the cuts are bounded, stable and polite to the thread. Cutting the same cutter's next
 * document is compared with the previous result to see how few parts a small change renews. The
 * last test counts yields with a clock of its own.
 */
import { describe, expect, it } from "vitest";
import { DocumentParts, MAX_PART_CHARS, MIN_PART_CHARS } from "./DocumentParts";

/**
 * Mixes what is easy to write wrongly: quotes, a line break, non-ASCII text, an emoji of two code
 * units, undefined fields, empty lists and null.
 */
const records = Array.from({ length: 200 }, (_, index) => ({
  id: `m${index}`,
  text: index % 7 === 0 ? 'Привет "quoted" \n 👍' : "plain",
  deleted: index % 3 === 0 ? undefined : false,
  chatFileIDs: index % 5 === 0 ? [] : ["f1"],
  geoPoint: null,
}));
const wideMap = Object.fromEntries(records.map((record, index) => [record.id, index]));

/** A document of about 600 code units a record, in records of 100 to 1,100. */
function messages(count = 2000) {
  // The text is repeated 15 to 164 times at 7 characters, so 105 to 1,148 characters. The factor
  // 37 scatters the lengths, so neighbouring records differ in size.
  return Array.from({ length: count }, (_, index) => ({
    id: `message-${index}`,
    chatID: `chat-${index % 9}`,
    text: "word%20".repeat(15 + ((index * 37) % 150)),
  }));
}

/**
 * The clock stands still and the yield resolves at once, so the results do not depend on timing.
 */
const eager = { sliceBudgetMs: 0, now: () => 0, yieldToMain: async () => undefined };

/** The parts of `after` that are not, by identity, parts of `before`. */
function newParts(before: string[], after: string[]): string[] {
  return after.filter((part) => !before.some((kept) => kept === part));
}

describe("DocumentParts", () => {
  it.each([
    ["a small document", { policyAccepted: true, language: { lang: "en" }, gone: undefined }],
    ["a list of records", { collection: records, updatedAtFromMap: wideMap }],
    ["holes and values JSON drops", { list: [undefined, () => 1, 1, null, { a: undefined }] }],
    ["an object with toJSON", { at: new Date(1600000000000), collection: records.slice(0, 70) }],
    ["empty containers", { collection: [], map: {} }],
    ["a large list of records", { collection: messages(), updatedAtFromMap: wideMap }],
  ])("writes %s exactly as JSON.stringify does", async (_case, value) => {
    const parts = await new DocumentParts().cut(value, eager);
    // JSON.stringify drops undefined properties but writes null for undefined or a function inside
    // a list; the parts have to follow both rules.
    expect(parts.join("")).toBe(JSON.stringify(value));
  });

  it("cuts a large document at records into parts of bounded length", async () => {
    const list = messages(8000);
    const parts = await new DocumentParts().cut({ collection: list }, eager);
    expect(parts.length).toBeGreaterThan(10);
    const longestRecord = Math.max(...list.map((record) => JSON.stringify(record).length));
    // The last part is left out because it holds whatever remains: it may be short, and it ends
    // with the closing brackets of the document.
    for (const part of parts.slice(0, -1)) {
      expect(part.length).toBeGreaterThanOrEqual(MIN_PART_CHARS);
      // A part may pass the maximum by the record that closes it and one comma.
      expect(part.length).toBeLessThan(MAX_PART_CHARS + longestRecord + 1);
      expect(part.endsWith("}")).toBe(true);
    }
  });

  it.each([
    ["a record added at the end", (list: object[]) => [...list, { id: "new", text: "hello" }]],
    ["a record changed", (list: object[]) => list.map((r, i) => (i === 900 ? { ...r, x: 1 } : r))],
    ["a record removed", (list: object[]) => list.filter((_, index) => index !== 1200)],
    [
      "a record inserted",
      (list: object[]) => [...list.slice(0, 500), { a: 1 }, ...list.slice(500)],
    ],
  ])("makes new only the parts around %s", async (_case, change) => {
    const cutter = new DocumentParts();
    const list = messages(6000);
    const before = await cutter.cut({ collection: list }, eager);
    const changed = { collection: change(list) };
    const after = await cutter.cut(changed, eager);
    expect(after.join("")).toBe(JSON.stringify(changed));
    // A change renews the part it falls in and may shift that part's end, which renews the next
    // one; beyond that the cuts must fall where they did.
    expect(newParts(before, after).length).toBeLessThanOrEqual(2);
    expect(after.length - newParts(before, after).length).toBeGreaterThan(before.length - 3);
  });

  it("cuts equal records where it cut them before, in a cutter of its own", async () => {
    const list = messages();
    const first = await new DocumentParts().cut({ collection: list }, eager);
    // Copies in a fresh cutter rule out remembered parts and object identity, so the cuts must
    // follow from the content.
    const copies = list.map((record) => ({ ...record }));
    expect(await new DocumentParts().cut({ collection: copies }, eager)).toEqual(first);
  });

  it("writes a document whose records were replaced, some kept, exactly as JSON.stringify does", async () => {
    const cutter = new DocumentParts();
    const first = { collection: records };
    const second = {
      collection: records.map((record, index) =>
        index % 4 === 0 ? { ...record, text: "new" } : record,
      ),
    };
    // Both cuts use the default options, and the second meets kept and replaced records side by
    // side.
    await cutter.cut(first);
    expect((await cutter.cut(second)).join("")).toBe(JSON.stringify(second));
  });

  it("gives the thread back only once a slice has used its budget", async () => {
    let clock = 0;
    let yields = 0;
    await new DocumentParts().cut(
      { collection: messages(6400) },
      { sliceBudgetMs: 50, now: () => (clock += 1), yieldToMain: async () => void (yields += 1) },
    );
    // Each look at the clock advances it by 1 ms: one per 64 pieces and one per part.
    expect(yields).toBeGreaterThan(2);
    // Yielding at each look would go far beyond this bound, as 6,400 records alone make about 100
    // looks.
    expect(yields).toBeLessThan(20);
  });
});
