/*
 * Exercises the failure knobs of `MemorySecureStore`: a queued failure is used up by the first
 * call that matches it, and a corrupted item rejects reads until it is written again.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "./memorySecureStore";

describe("MemorySecureStore", () => {
  it("fails a queued operation once, on the named item only when one is named", async () => {
    const store = new MemorySecureStore();
    store.failNext("setItem");
    store.failNext("getItem", { key: "B", error: new Error("broken") });
    // The failure queued for reading "B" is passed over, since the operation differs.
    await expect(store.setItem("A", "x")).rejects.toThrow("setItem failed");
    await store.setItem("A", "x");
    expect(await store.getItem("A")).toBe("x");
    await expect(store.getItem("B")).rejects.toThrow("broken");
    expect(await store.getItem("B")).toBeNull();
  });

  it("reads a corrupted item as a failure until it is written again", async () => {
    const store = new MemorySecureStore();
    await store.setItem("UID", "x");
    store.corrupt("UID");
    await expect(store.getItem("UID")).rejects.toThrow();
    await store.setItem("UID", "y");
    expect(await store.getItem("UID")).toBe("y");
    // Clearing also drops unreadable marks, so the read gives null.
    store.clear();
    expect(await store.getItem("UID")).toBeNull();
  });
});
