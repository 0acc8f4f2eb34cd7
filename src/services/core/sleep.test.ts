/*
 * Pins the default delay with fake timers: still pending at 499 ms, done at 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sleep } from "./sleep";

describe("sleep", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waits 500 ms unless told otherwise", async () => {
    const done = vi.fn();
    void sleep().then(done);
    // The async variant also lets promise callbacks run, which the then above needs.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
