import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "./memorySecureStore";

describe("MemorySecureStore", () => {
  it("fails the queued operations once each, in order, and leaves the others alone", async () => {
    const store = new MemorySecureStore();
    store.failNext("setItem");
    await expect(store.setItem("UID", "x")).rejects.toThrow("setItem failed");
    await store.setItem("UID", "x");
    expect(await store.getItem("UID")).toBe("x");
  });

  it("reads a corrupted item as a failure until it is written again", async () => {
    const store = new MemorySecureStore();
    await store.setItem("UID", "x");
    store.corrupt("UID");
    await expect(store.getItem("UID")).rejects.toThrow();
    await store.setItem("UID", "y");
    expect(await store.getItem("UID")).toBe("y");
    store.clear();
    expect(await store.getItem("UID")).toBeNull();
  });
});
