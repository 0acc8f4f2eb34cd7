/*
 * Tests the pacing of progress reports on a fake clock, held-back figures and cancelling included,
 * and how a file size is cut into parts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { partLengths } from "./FileTransfer";
import { progressReports } from "./progressReports";

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe("transfer pacing", () => {
  it("reports progress at once, then at most every 250 ms with the latest, and nothing once cancelled", () => {
    vi.useFakeTimers();
    const reports: number[] = [];
    const report = progressReports((done) => reports.push(done));
    const start = Date.now();
    for (const [at, done] of [
      [0, 1],
      [100, 2],
      [249, 3],
      [251, 4],
      [400, 5],
      [600, 6],
    ]) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      report(done, 10);
    }
    // Moves the clock from 600 to 750, when the held-back 6 comes out. Before that, 3 came at 250
    // and 5 at 500, replacing 2 and 4.
    vi.advanceTimersByTime(150);
    expect(reports).toEqual([1, 3, 5, 6]);
    report(7, 10);
    report(8, 10);
    report.cancel();
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([1, 3, 5, 6]);
  });

  it.each([
    [25_000_000, [10_000_000, 15_000_000]],
    [20_000_000, [10_000_000, 10_000_000]],
    [19_999_999, [19_999_999]],
    [30_000_000, [10_000_000, 10_000_000, 10_000_000]],
    [1, [1]],
    [0, []],
  ])("cuts %i bytes into parts of %j", (size, lengths) => {
    expect(partLengths(size)).toEqual(lengths);
  });
});
