import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../keystore/memorySecureStore";
import { STORAGE_KEY_ITEM, WebKeyValueStorage } from "./webKeyValueStorage";

function withDatabase<T>(factory: IDBFactory, request: (entries: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const open = factory.open("key-value-storage", 2);
    open.onupgradeneeded = () => {
      open.result.createObjectStore("entries");
      open.result.createObjectStore("parts");
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const pending = request(
        open.result.transaction(["entries", "parts"], "readwrite").objectStore("entries"),
      );
      pending.onsuccess = () => resolve(pending.result);
      pending.onerror = () => reject(pending.error);
    };
  });
}

function setup(partChars?: number) {
  const factory = new IDBFactory();
  const secureStore = new MemorySecureStore();
  const open = () =>
    new WebKeyValueStorage(
      () => factory,
      () => secureStore,
      globalThis.crypto,
      partChars,
    );
  return { factory, secureStore, open };
}

describe("WebKeyValueStorage", () => {
  it("keeps entries across instances, sealed, under a key held by the secure store", async () => {
    const { factory, secureStore, open } = setup();
    const first = open();
    await first.setItem("settingsStore", '{"policyAccepted":true}');
    await first.setItem("gone", "x");
    await first.removeItem("gone");

    const reopened = open();
    expect(await reopened.getItem("settingsStore")).toBe('{"policyAccepted":true}');
    expect(await reopened.getItem("gone")).toBeNull();
    expect(await reopened.getAllKeys()).toEqual(["settingsStore"]);
    const raw = await withDatabase(factory, (entries) => entries.get("settingsStore"));
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain("policy");
    expect(await secureStore.getItem(STORAGE_KEY_ITEM)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it("reads plain entries of earlier versions and seals them on their next write", async () => {
    const { factory, open } = setup();
    await withDatabase(factory, (entries) => entries.put('{"chats":[]}', "__CHAT_SERVICE"));
    const storage = open();
    expect(await storage.getItem("__CHAT_SERVICE")).toBe('{"chats":[]}');
    await storage.setItem("__CHAT_SERVICE", '{"chats":[1]}');
    const raw = await withDatabase(factory, (entries) => entries.get("__CHAT_SERVICE"));
    expect(typeof raw).toBe("object");
    expect(await open().getItem("__CHAT_SERVICE")).toBe('{"chats":[1]}');
  });

  it("refuses a sealed value moved under another name", async () => {
    const { factory, open } = setup();
    await open().setItem("authStore", "{}");
    const sealed = await withDatabase(factory, (entries) => entries.get("authStore"));
    await withDatabase(factory, (entries) => entries.put(sealed, "chatStore"));
    await expect(open().getItem("chatStore")).rejects.toThrow();
  });

  it("fails, without drawing a new key, while the secure store cannot be read", async () => {
    const { secureStore, open } = setup();
    await open().setItem("fileStore", "files");
    const key = await secureStore.getItem(STORAGE_KEY_ITEM);
    const storage = open();
    secureStore.failNext("getItem");
    await expect(storage.getItem("fileStore")).rejects.toThrow("secure store getItem failed");
    expect(await secureStore.getItem(STORAGE_KEY_ITEM)).toBe(key);
    expect(await storage.getItem("fileStore")).toBe("files");
  });

  it("seals a long value in parts, never splitting a character, and replaces them whole", async () => {
    const { factory, open } = setup(4);
    const parts = ["ab😀cdefg", "", "😀😀x"];
    await open().setItem("chatMessageStore", parts);
    expect(await open().getItem("chatMessageStore")).toBe(parts.join(""));
    const sealed = await withDatabase(factory, (entries) => entries.get("chatMessageStore"));
    expect(sealed).toEqual({ parts: 5 });

    await open().setItem("chatMessageStore", "abc");
    expect(await open().getItem("chatMessageStore")).toBe("abc");
    await open().setItem("fileStore", ["0123", "4567"]);
    await open().removeItem("fileStore");
    const left = await withDatabase(factory, (entries) =>
      entries.transaction.objectStore("parts").count(),
    );
    expect(left).toBe(0);
  });

  it("seals and opens each part of a long value in a task of its own", async () => {
    const events: string[] = [];
    const subtle = globalThis.crypto.subtle;
    const webCrypto = {
      getRandomValues: <T extends ArrayBufferView>(array: T) =>
        globalThis.crypto.getRandomValues(array),
      subtle: Object.assign(Object.create(subtle) as SubtleCrypto, {
        importKey: subtle.importKey.bind(subtle),
        decrypt: (...args: Parameters<SubtleCrypto["decrypt"]>) => {
          events.push("open");
          return subtle.decrypt(...args);
        },
        encrypt: (...args: Parameters<SubtleCrypto["encrypt"]>) => {
          events.push("seal");
          return subtle.encrypt(...args);
        },
      }),
    } as unknown as Crypto;
    const storage = new WebKeyValueStorage(
      () => new IDBFactory(),
      () => new MemorySecureStore(),
      webCrypto,
      4,
      async () => void events.push("yield"),
    );
    await storage.setItem("chatMessageStore", "0123456789ab");
    expect(events.splice(0)).toEqual(["seal", "yield", "seal", "yield", "seal"]);
    expect(await storage.getItem("chatMessageStore")).toBe("0123456789ab");
    // The joined value is handed over in a task of its own too.
    expect(events).toEqual(["open", "yield", "open", "yield", "open", "yield"]);
  });

  it("refuses parts that were swapped", async () => {
    const { factory, open } = setup(2);
    await open().setItem("chatStore", "aabbcc");
    const [first, second] = await Promise.all(
      [0, 1].map((index) =>
        withDatabase(factory, (entries) =>
          entries.transaction.objectStore("parts").get(["chatStore", index]),
        ),
      ),
    );
    await withDatabase(factory, (entries) =>
      entries.transaction.objectStore("parts").put(first, ["chatStore", 1]),
    );
    await withDatabase(factory, (entries) =>
      entries.transaction.objectStore("parts").put(second, ["chatStore", 0]),
    );
    await expect(open().getItem("chatStore")).rejects.toThrow();
  });

  it("answers a read with the writes made before it, in call order", async () => {
    const storage = setup().open();
    const calls = [
      storage.setItem("k", "one"),
      storage.setItem("k", "two"),
      storage.getItem("k"),
      storage.removeItem("k"),
      storage.getItem("k"),
    ];
    const results = await Promise.all(calls);
    expect([results[2], results[4]]).toEqual(["two", null]);
  });
});
