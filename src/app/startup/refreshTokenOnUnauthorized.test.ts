/*
 * Checks that a burst of UNAUTHORIZED events causes one refresh and that a later event causes
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emittable } from "../../services/core/Emittable";
import { refreshTokenOnUnauthorized } from "./refreshTokenOnUnauthorized";

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("refreshTokenOnUnauthorized", () => {
  it("runs one refresh for a burst of errors, and listens again afterwards", async () => {
    const bus = new Emittable<{ UNAUTHORIZED: undefined }>();
    let finish: () => void = () => undefined;
    const refreshJWT = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    refreshTokenOnUnauthorized({
      onceUnauthorized: (handler) => bus.once("UNAUTHORIZED", handler),
      refreshJWT,
    });
    bus.emit("UNAUTHORIZED");
    // No listener is left now: once dropped it on the first emit, and it returns only after the
    // refresh settles.
    bus.emit("UNAUTHORIZED");
    bus.emit("UNAUTHORIZED");
    expect(refreshJWT).toHaveBeenCalledTimes(1);
    finish();
    // Flushes the promise callbacks, in which the listener is registered again.
    await vi.advanceTimersByTimeAsync(0);
    bus.emit("UNAUTHORIZED");
    expect(refreshJWT).toHaveBeenCalledTimes(2);
  });
});
