import { describe, expect, it } from "vitest";
import { RowMetrics } from "./RowMetrics";
import { ScrollKeeper } from "./ScrollKeeper";

const FOLLOW_WITHIN = 5;

/** A list of rows, newest first as the inverted list holds them, each 50 long. */
function list(ids: string[]) {
  const metrics = new RowMetrics();
  metrics.setRows(ids);
  for (const id of ids) metrics.setLength(id, 50);
  const keeper = new ScrollKeeper(metrics, FOLLOW_WITHIN);
  /** Rows changed, then were laid out with these lengths at `offset`: the offset shown then. */
  const laidOut = (offset: number, rows: string[], lengths: Record<string, number> = {}) => {
    metrics.setRows(rows);
    for (const [id, length] of Object.entries(lengths)) metrics.setLength(id, length);
    return keeper.laidOut(offset);
  };
  return { metrics, keeper, laidOut };
}

const rows = ["bottom", "m5", "m4", "m3", "m2", "m1"];

describe("ScrollKeeper", () => {
  it.each([
    // scrolled to, rows then, their new lengths, offset shown
    [
      "two rows at the newest end",
      120,
      ["bottom", "m7", "m6", ...rows.slice(1)],
      { m7: 30, m6: 70 },
      220,
    ],
    ["an unmeasured row, at the average", 120, ["bottom", "m6", ...rows.slice(1)], {}, 170],
    ["a row before the one in view grown", 120, rows, { m5: 90 }, 160],
    ["the row in view grown", 120, rows, { m4: 200 }, 120],
    ["an older row grown", 120, rows, { m1: 500 }, 120],
    ["a row before it gone", 120, ["bottom", "m4", "m3", "m2", "m1"], {}, 70],
    ["at the newest end: follows", 0, ["bottom", "m6", ...rows.slice(1)], { m6: 80 }, 0],
    ["within 5 of it: follows", 5, ["bottom", "m6", ...rows.slice(1)], { m6: 80 }, 5],
  ])("keeps the rows in view still: %s", (_case, scrolledTo, changed, lengths, shown) => {
    const { keeper, laidOut } = list(rows);
    keeper.scrolled(scrolledTo);
    expect(laidOut(scrolledTo, changed, lengths)).toBe(shown);
  });

  it("keeps the row in view when a scroll event comes between the change and its layout", () => {
    const { metrics, keeper } = list(rows);
    keeper.scrolled(120);
    metrics.setRows(["bottom", "m6", ...rows.slice(1)]);
    // The page still shows the rows as they were, scrolled by 10 since.
    keeper.scrolled(130);
    metrics.setLength("m6", 40);
    expect(keeper.laidOut(130)).toBe(170);
    // Laid out, the rows are where the metrics say: the next change moves from there.
    keeper.scrolled(170);
    metrics.setRows(["bottom", "m7", "m6", ...rows.slice(1)]);
    metrics.setLength("m7", 60);
    expect(keeper.laidOut(170)).toBe(230);
  });

  it("adds no roundings up: the page shows offsets in whole pixels", () => {
    const { keeper, laidOut } = list(rows);
    keeper.scrolled(120);
    expect(laidOut(120, ["bottom", "m6", ...rows.slice(1)], { m6: 72.5 })).toBe(192.5);
    keeper.scrolled(193);
    expect(laidOut(193, ["bottom", "m7", "m6", ...rows.slice(1)], { m7: 72.5 })).toBe(265);
    // A scroll of a pixel or more is the person's own.
    keeper.scrolled(300);
    expect(laidOut(300, ["bottom", "m8", "m7", "m6", ...rows.slice(1)], { m8: 10 })).toBe(310);
  });

  it("shows an offset asked for instead, and keeps the rows in view from there", () => {
    const { metrics, keeper } = list(rows);
    keeper.scrolled(120);
    metrics.setLength("m5", 90);
    // A scroll to m2 follows it to where the new length put it.
    expect(keeper.laidOut(120, metrics.offsetOf("m2"))).toBe(240);
    metrics.setLength("bottom", 80);
    expect(keeper.laidOut(240)).toBe(270);
  });

  it("moves nothing when the row in view went, and keeps the next one from there", () => {
    const { keeper, laidOut } = list(rows);
    keeper.scrolled(120);
    expect(laidOut(120, ["bottom", "m5", "m3", "m2", "m1"])).toBe(120);
    expect(laidOut(120, ["bottom", "m6", "m5", "m3", "m2", "m1"], { m6: 20 })).toBe(140);
  });
});

describe("RowMetrics lookups", () => {
  it("finds the row an offset falls in and where a row begins", () => {
    const { metrics } = list(["a", "b", "c"]);
    metrics.setLength("b", 0);
    expect([0, 49.5, 50, 99, 100, 150].map((offset) => metrics.rowAt(offset))).toEqual([
      "a",
      "a",
      // A row of no length is never the one an offset falls in.
      "c",
      "c",
      undefined,
      undefined,
    ]);
    expect(["a", "b", "c", "z"].map((id) => metrics.offsetOf(id))).toEqual([0, 50, 50, undefined]);
  });

  it("tells whether the list follows its newest end, from where it was scrolled or kept", () => {
    const { keeper, laidOut } = list(rows);
    const seen = [keeper.following];
    keeper.scrolled(5);
    seen.push(keeper.following);
    keeper.scrolled(120);
    seen.push(keeper.following);
    // A row before the one in view came: the offset kept moves further from the start.
    laidOut(120, ["bottom", "m6", ...rows.slice(1)], { m6: 80 });
    seen.push(keeper.following);
    keeper.scrolled(0);
    seen.push(keeper.following);
    expect(seen).toEqual([true, true, false, false, true]);
  });
});
