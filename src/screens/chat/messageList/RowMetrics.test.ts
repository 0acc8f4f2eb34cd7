/*
 * Checks the row layout arithmetic: offsets are the sum of the lengths before a row, guesses come
 * from the measured average, and measured lengths stay with their ids when rows move.
 */
import { describe, expect, it } from "vitest";
import { RowMetrics } from "./RowMetrics";

describe("RowMetrics", () => {
  it("lays rows out end to end, guessing unmeasured ones from the measured average", () => {
    const metrics = new RowMetrics();
    metrics.setRows(["a", "b", "c", "d"]);
    // Nothing is measured yet, so each row counts as 100.
    expect([0, 1, 2, 3].map((index) => metrics.layout(index).offset)).toEqual([0, 100, 200, 300]);
    metrics.setLength("a", 40);
    metrics.setLength("c", 60);
    // Measuring does not renew guesses: "b" and "d" keep 100 until rows are set again, so "d"
    // begins at 40 + 100 + 60 = 200.
    expect(metrics.layout(3)).toEqual({ index: 3, length: 100, offset: 200 });
    // Setting rows renews the guess to (40 + 60) / 2 = 50, used for "new", "b" and "d".
    metrics.setRows(["new", "a", "b", "c", "d"]);
    // Unmeasured rows are guessed from the average; measured ones keep their lengths in their new places.
    expect([0, 1, 2, 3, 4].map((index) => metrics.layout(index))).toEqual([
      { index: 0, length: 50, offset: 0 },
      { index: 1, length: 40, offset: 50 },
      { index: 2, length: 50, offset: 90 },
      { index: 3, length: 60, offset: 140 },
      { index: 4, length: 50, offset: 200 },
    ]);
  });

  it("keeps offsets rising over many rows and tells whether a length changed", () => {
    const metrics = new RowMetrics();
    const ids = Array.from({ length: 1000 }, (_, index) => `r${index}`);
    metrics.setRows(ids);
    ids.forEach((id, index) => metrics.setLength(id, 20 + (index % 7)));
    // "r5" was given 20 + 5 % 7 = 25 above, so 25 changes nothing and 30 does.
    expect(metrics.setLength("r5", 25)).toBe(false);
    expect(metrics.setLength("r5", 30)).toBe(true);
    let expected = 0;
    for (let index = 0; index < ids.length; index += 1) {
      expect(metrics.layout(index).offset).toBe(expected);
      expected += metrics.layout(index).length;
    }
  });
});
