/*
 * Tests a throttle that takes its clock as an argument, so no fake timers are needed, and the
 * cutting of sizes into parts.
 */
import { describe, expect, it } from "vitest";
import { partLengths } from "./FileTransfer";
import { progressThrottle } from "./progressThrottle";

describe("transfer pacing", () => {
  it("reports progress at once and then at most every interval", () => {
    const reports: number[] = [];
    let time = 1000;
    const report = progressThrottle(
      (done) => reports.push(done),
      250,
      () => time,
    );
    for (const [at, done] of [
      [1000, 1],
      [1100, 2],
      [1249, 3],
      [1250, 4],
      [1400, 5],
      [1600, 6],
    ]) {
      time = at;
      report(done, 10);
    }
    // 4 passes at 1250, exactly one interval after 1000; 5 comes 150 ms later and is dropped for
    // good, as nothing is held back.
    expect(reports).toEqual([1, 4, 6]);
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
