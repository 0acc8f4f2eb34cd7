/*
 * Checks the ways a subscription ends (its remover, off, or a single emission for once) and that a
 * throwing handler harms neither its neighbours nor the caller of emit. Each test builds its own
 * emitter, so no subscription carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { Emittable } from "./Emittable";

describe("Emittable", () => {
  it("removes only the subscription whose remover is called", () => {
    const bus = new Emittable<{ ping: number }>();
    const seen: string[] = [];
    const removeA = bus.on("ping", (n) => seen.push(`a${n}`));
    bus.on("ping", (n) => seen.push(`b${n}`));
    removeA();
    // The second call looks for a subscription that is already gone, so the list stays as it was
    // and b still receives the event.
    removeA();
    bus.emit("ping", 1);
    expect(seen).toEqual(["b1"]);
  });

  it("keeps calling the other handlers when one throws, and never fails the emitter", () => {
    const bus = new Emittable<{ ping: number }>();
    // The stub keeps the expected warning out of the test output and records it for the assertion
    // below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const after = vi.fn();
    bus.on("ping", () => {
      throw new Error("broken handler");
    });
    bus.on("ping", after);
    expect(() => bus.emit("ping", 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(warn).toHaveBeenCalledWith(
      "[Emittable] event handler failed",
      expect.objectContaining({ event: "ping" }),
    );
    warn.mockRestore();
  });

  it("runs a once handler for one emission and lets off remove a handler", () => {
    const bus = new Emittable<{ ping: number }>();
    const once = vi.fn();
    const handler = vi.fn();
    bus.once("ping", once);
    bus.on("ping", handler);
    bus.emit("ping", 1);
    bus.off("ping", handler);
    bus.emit("ping", 2);
    expect(once).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
