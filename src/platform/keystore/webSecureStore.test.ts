/*
 * Tests `WebSecureStore` on an in-memory IndexedDB, with a new factory in each test so that no
 * data carries over. Instances sharing a factory stand for reloads or tabs of one origin. Two
 * tests also open the database directly, to inspect a sealed record or copy it under another name.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { WebSecureStore } from "./webSecureStore";

function rawItems(factory: IDBFactory): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // With no version given this opens the database as it stands, so the store must have created
    // it first.
    const open = factory.open("secure-store");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const items = open.result.transaction("items").objectStore("items");
      const all: Record<string, unknown> = {};
      const cursor = items.openCursor();
      // Fires again after each `continue()`, with a null cursor once the records run out.
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (!current) return resolve(all);
        all[String(current.key)] = current.value;
        current.continue();
      };
    };
  });
}

describe("WebSecureStore", () => {
  it("keeps items across instances and never stores them or their key in the clear", async () => {
    const factory = new IDBFactory();
    const first = new WebSecureStore(() => factory);
    await first.setItem("UID", "aB3dE5gH7jK9");
    await first.setItem("SERVER_UID", "42");
    await first.removeItem("SERVER_UID");

    // A new instance has no key in memory and must load the stored one.
    const reopened = new WebSecureStore(() => factory);
    expect(await reopened.getItem("UID")).toBe("aB3dE5gH7jK9");
    expect(await reopened.getItem("SERVER_UID")).toBeNull();
    const { UID } = (await rawItems(factory)) as { UID: { data: ArrayBuffer } };
    expect(new TextDecoder().decode(UID.data)).not.toContain("aB3dE5gH7jK9");
  });

  it("refuses a sealed value moved under another item name", async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore(() => factory);
    await store.setItem("UID", "login");
    const { UID } = await rawItems(factory);
    await new Promise<void>((resolve) => {
      const open = factory.open("secure-store");
      open.onsuccess = () => {
        const transaction = open.result.transaction("items", "readwrite");
        // The bytes and the key stay the same; only the name differs, so the associated data is
        // what makes decryption fail.
        transaction.objectStore("items").put(UID, "SERVER_UID");
        transaction.oncomplete = () => resolve();
      };
    });
    await expect(store.getItem("SERVER_UID")).rejects.toThrow();
  });

  it("uses one items key when two instances open a fresh database at once", async () => {
    const factory = new IDBFactory();
    const [a, b] = [new WebSecureStore(() => factory), new WebSecureStore(() => factory)];
    // Both may generate a key, but the later write transaction adopts the one already stored. Had
    // each kept its own, the fresh instance could not open one of the items.
    await Promise.all([a.setItem("A", "one"), b.setItem("B", "two")]);
    const fresh = new WebSecureStore(() => factory);
    expect([await fresh.getItem("A"), await fresh.getItem("B")]).toEqual(["one", "two"]);
  });
});
