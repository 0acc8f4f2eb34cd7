/*
 * Checks with fake timers when a throttled operation runs, with which arguments, and what cancel
 * leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { throttle } from "./throttle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("throttle", () => {
  it("runs the first call at once and the calls of a window once, with the latest arguments, at its end", () => {
    const operation = vi.fn();
    const throttled = throttle(operation, 700);
    throttled(1);
    expect(operation.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(100);
    throttled(2);
    throttled(3);
    // 100 + 599 = 699 ms, one short of the end of the window that the first call opened.
    vi.advanceTimersByTime(599);
    expect(operation).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(operation.mock.calls).toEqual([[1], [3]]);
    // The run at 700 ms opened a second window. Nothing waits when it ends at 1400 ms, so no third
    // one opens and call 4 runs at once.
    vi.advanceTimersByTime(700);
    expect(operation).toHaveBeenCalledTimes(2);
    throttled(4);
    expect(operation.mock.calls).toEqual([[1], [3], [4]]);
  });

  it("keeps to one call per window however fast the calls come", () => {
    const times: number[] = [];
    const throttled = throttle(() => times.push(Date.now()), 700);
    const start = Date.now();
    for (let ms = 0; ms < 7000; ms += 10) {
      throttled();
      vi.advanceTimersByTime(10);
    }
    // The last call comes at 6990 ms and the clock stops at 7000 ms, so runs fall at 0, 700 and so
    // on up to 7000: eleven in all.
    expect(times.map((time) => time - start)).toEqual(
      Array.from({ length: 11 }, (_, index) => index * 700),
    );
  });

  it("drops a waiting call on cancel and runs the next call at once", () => {
    const operation = vi.fn();
    const throttled = throttle(operation, 250);
    throttled("first");
    throttled("waiting");
    throttled.cancel();
    vi.advanceTimersByTime(1000);
    expect(operation.mock.calls).toEqual([["first"]]);
    throttled("next");
    expect(operation.mock.calls).toEqual([["first"], ["next"]]);
  });
});
