/*
 * Checks that the first construction under a name fixes the instance: the later argument 2 is
 * ignored and start stays 1.
 */
import { describe, expect, it } from "vitest";
import { serviceDecorator } from "./serviceDecorator";

describe("serviceDecorator", () => {
  it("keeps one instance per name whatever the later arguments", () => {
    class Counter {
      constructor(readonly start: number) {}
    }
    // Instances live as long as the module, so a test needs a name of its own.
    const Registered = serviceDecorator("Counter.test")(Counter);
    const first = new Registered(1);
    const second = new Registered(2);
    expect(second).toBe(first);
    expect(second.start).toBe(1);
    expect(first).toBeInstanceOf(Counter);
  });
});
