/*
 * Checks how missing number ranges are cut into pages. The table pins the request order with a
 * page size of 10, including the oldest page moved to the front when a range starts at 1; the
 * second test checks coverage whatever the order.
 */
import { describe, expect, it } from "vitest";
import { messagePages } from "./messagePages";

describe("messagePages", () => {
  it.each<[string, [number, number][], [number, number][]]>([
    ["nothing missing", [], []],
    ["a tail shorter than a page", [[8, 9]], [[8, 9]]],
    [
      "a long tail, the newest page first",
      [[11, 35]],
      [
        [26, 35],
        [16, 25],
        [11, 15],
      ],
    ],
    [
      "holes and the tail, the newest first",
      [
        [5, 6],
        [20, 31],
      ],
      [
        [22, 31],
        [20, 21],
        [5, 6],
      ],
    ],
    [
      "everything of a chat that holds nothing, its oldest page first",
      [[1, 25]],
      [
        [1, 5],
        [16, 25],
        [6, 15],
      ],
    ],
    [
      "a range whose start lies above its end, as it is",
      [
        [4, 3],
        [7, 8],
      ],
      [
        [7, 8],
        [4, 3],
      ],
    ],
  ])("%s", (_case, ranges, pages) => {
    expect(messagePages(ranges, 10)).toEqual(pages);
  });

  it("asks for every missing number once", () => {
    const ranges: [number, number][] = [
      [1, 7],
      [9, 9],
      [12, 57],
    ];
    const asked = messagePages(ranges, 4).flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, index) => from + index),
    );
    const missing = ranges.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, index) => from + index),
    );
    // Sorting removes the page order, so what remains is coverage: a number asked for twice or
    // left out breaks the equality. For 1 to 7 in fours the pages are 4 to 7 and 1 to 3.
    expect(asked.toSorted((a, b) => a - b)).toEqual(missing);
  });
});
