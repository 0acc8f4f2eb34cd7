/*
 * Checks how `WebKeyValueStorage` keeps values sealed in IndexedDB, whole or in parts, under a key
 * held by the secure store. `setup` gives a test its own database factory and secure store, and
 * each call of its `open` makes a new storage over the two, as a restart or another tab would.
 * `withDatabase` and `partsStore` go past the storage to look at the raw records or tamper with
 * them. Wrapped crypto objects show what is sealed and opened, and in which order.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "../keystore/memorySecureStore";
import { STORAGE_KEY_ITEM, WebKeyValueStorage } from "./webKeyValueStorage";

/**
 * Runs one request on the raw database. The name, version and stores have to agree with the
 * storage's own, since a test may open the database here before any storage does.
 */
function withDatabase<T>(factory: IDBFactory, request: (entries: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const open = factory.open("key-value-storage", 2);
    open.onupgradeneeded = () => {
      open.result.createObjectStore("entries");
      open.result.createObjectStore("parts");
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      // The transaction covers both stores, so a request handed `entries` can reach the parts
      // through `entries.transaction`. Later transactions on these stores wait for it, so they see
      // what it wrote.
      const pending = request(
        open.result.transaction(["entries", "parts"], "readwrite").objectStore("entries"),
      );
      pending.onsuccess = () => resolve(pending.result);
      pending.onerror = () => reject(pending.error);
    };
  });
}

/**
 * Parts lie under keys made of the entry's name and a number, such as `["parted", 0]`.
 */
function partsStore(factory: IDBFactory) {
  return {
    keys: () =>
      withDatabase(factory, (entries) => entries.transaction.objectStore("parts").getAllKeys()),
    get: (key: IDBValidKey) =>
      withDatabase(factory, (entries) => entries.transaction.objectStore("parts").get(key)),
    put: (value: unknown, key: IDBValidKey) =>
      withDatabase(factory, (entries) => entries.transaction.objectStore("parts").put(value, key)),
  };
}

/** Web crypto counting what it seals. */
function countingCrypto() {
  const subtle = globalThis.crypto.subtle;
  const sealed: string[] = [];
  const failing = { next: false };
  // Native `SubtleCrypto` methods refuse to run on another object, so the copy gets versions tied
  // to the real one.
  const webCrypto = {
    getRandomValues: <T extends ArrayBufferView>(array: T) =>
      globalThis.crypto.getRandomValues(array),
    subtle: Object.assign(Object.create(subtle) as SubtleCrypto, {
      importKey: subtle.importKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      encrypt: (...args: Parameters<SubtleCrypto["encrypt"]>) => {
        // Fails a single call, which is not counted in `sealed`.
        if (failing.next) {
          failing.next = false;
          return Promise.reject(new Error("OperationError"));
        }
        // Notes the plain text before it is encrypted, so that tests can name the exact parts a
        // write sealed.
        sealed.push(new TextDecoder().decode(args[2] as Uint8Array));
        return subtle.encrypt(...args);
      },
    }),
  } as unknown as Crypto;
  return { webCrypto, sealed, failNext: () => (failing.next = true) };
}

/**
 * Without `partChars` the storage uses its own default length. The last constructor argument, the
 * pause between tasks, resolves at once here.
 */
function setup(partChars?: number, webCrypto: Crypto = globalThis.crypto) {
  const factory = new IDBFactory();
  const secureStore = new MemorySecureStore();
  const open = () =>
    new WebKeyValueStorage(
      () => factory,
      () => secureStore,
      webCrypto,
      partChars,
      async () => undefined,
    );
  return { factory, secureStore, open };
}

/** Seals as earlier versions did, under the key the storage keeps in the secure store. */
async function sealAsBefore(secureStore: MemorySecureStore, text: string, label: string) {
  // The key is kept as base64, and `atob` gives one character per byte. A storage must have
  // written something before, or there is no key to read yet.
  const raw = Uint8Array.from(atob((await secureStore.getItem(STORAGE_KEY_ITEM))!), (char) =>
    char.charCodeAt(0),
  );
  const key = await crypto.subtle.importKey("raw", raw, "AES-GCM", false, ["encrypt"]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The label is authenticated along with the text, so opening the data under a different label
  // fails.
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) },
    key,
    new TextEncoder().encode(text),
  );
  return { iv, data };
}

describe("WebKeyValueStorage", () => {
  it("keeps entries across instances, sealed, under a key held by the secure store", async () => {
    const { factory, secureStore, open } = setup();
    const first = open();
    await first.setItem("settingsStore", '{"policyAccepted":true}');
    await first.setItem("gone", "x");
    await first.removeItem("gone");

    // A new instance remembers nothing, so what it answers must come from the database and the
    // secure store.
    const reopened = open();
    expect(await reopened.getItem("settingsStore")).toBe('{"policyAccepted":true}');
    expect(await reopened.getItem("gone")).toBeNull();
    expect(await reopened.getAllKeys()).toEqual(["settingsStore"]);
    const raw = await withDatabase(factory, (entries) => entries.get("settingsStore"));
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain("policy");
    // A 32-byte key in base64: ten groups of three bytes give 40 characters, and the last two
    // bytes give three more and one "=".
    expect(await secureStore.getItem(STORAGE_KEY_ITEM)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it("reads plain entries of earlier versions and seals them on their next write", async () => {
    const { factory, open } = setup();
    await withDatabase(factory, (entries) => entries.put('{"chats":[]}', "__CHAT_SERVICE"));
    const storage = open();
    expect(await storage.getItem("__CHAT_SERVICE")).toBe('{"chats":[]}');
    await storage.setItem("__CHAT_SERVICE", '{"chats":[1]}');
    const raw = await withDatabase(factory, (entries) => entries.get("__CHAT_SERVICE"));
    // A plain entry is a bare string; a sealed one is an object.
    expect(typeof raw).toBe("object");
    expect(await open().getItem("__CHAT_SERVICE")).toBe('{"chats":[1]}');
  });

  it("refuses a sealed value moved under another name", async () => {
    const { factory, open } = setup();
    await open().setItem("authStore", "{}");
    const sealed = await withDatabase(factory, (entries) => entries.get("authStore"));
    // The sealed bytes are unchanged and only the name differs, so the refusal shows that the name
    // is bound into the seal.
    await withDatabase(factory, (entries) => entries.put(sealed, "chatStore"));
    await expect(open().getItem("chatStore")).rejects.toThrow();
  });

  it("fails, without drawing a new key, while the secure store cannot be read", async () => {
    const { secureStore, open } = setup();
    await open().setItem("fileStore", "files");
    const key = await secureStore.getItem(STORAGE_KEY_ITEM);
    // A new instance has not read the key yet, so the failure hits its first read.
    const storage = open();
    secureStore.failNext("getItem");
    await expect(storage.getItem("fileStore")).rejects.toThrow("secure store getItem failed");
    expect(await secureStore.getItem(STORAGE_KEY_ITEM)).toBe(key);
    // The same instance has to ask the secure store again rather than hold on to the failure.
    expect(await storage.getItem("fileStore")).toBe("files");
  });

  it("seals a long value in parts, never splitting a character, and replaces them whole", async () => {
    const { factory, open } = setup(4);
    // With four characters to a part and an emoji counting as two, the first text gives `ab😀`,
    // `cdef` and `g`, the empty one nothing, and the last `😀😀` and `x`: the five keys expected
    // below.
    const parts = ["ab😀cdefg", "", "😀😀x"];
    await open().setItem("chatMessageStore", parts);
    expect(await open().getItem("chatMessageStore")).toBe(parts.join(""));
    const sealed = await withDatabase(factory, (entries) => entries.get("chatMessageStore"));
    // The entry itself holds just the sealed list that names the parts.
    expect(Object.keys(sealed as object)).toEqual(["listed"]);
    expect(await partsStore(factory).keys()).toHaveLength(5);

    await open().setItem("chatMessageStore", "abc");
    expect(await open().getItem("chatMessageStore")).toBe("abc");
    await open().setItem("fileStore", ["0123", "4567"]);
    await open().removeItem("fileStore");
    // The short "abc" fits in the entry itself, so after the removal of `fileStore` no part of
    // either value may be left.
    expect(await partsStore(factory).keys()).toHaveLength(0);
  });

  it("seals only the parts a write does not share with the last write or read, and drops the rest", async () => {
    const counting = countingCrypto();
    // Every piece below is shorter than 16 characters, so each one makes exactly one part.
    const { factory, open } = setup(16, counting.webCrypto);
    const storage = open();
    await storage.setItem("chatMessageStore", ["[part-one,", "part-two,", "part-3]"]);
    counting.sealed.length = 0;
    await storage.setItem("chatMessageStore", ["[part-one,", "changed,", "part-3]"]);
    // Two seals: the changed part, and the list of part numbers, which is sealed again because it
    // now names a new part.
    expect(counting.sealed).toEqual(["changed,", expect.stringMatching(/^\[\d+,\d+,\d+\]$/)]);
    // Still three, so the replaced "part-two," is gone from the database.
    expect(await partsStore(factory).keys()).toHaveLength(3);

    // A new start knows the parts from its read.
    const restarted = open();
    expect(await restarted.getItem("chatMessageStore")).toBe("[part-one,changed,part-3]");
    counting.sealed.length = 0;
    await restarted.setItem("chatMessageStore", ["[part-one,", "changed,", "part-3,", "more]"]);
    // The closing bracket became a comma, so "part-3," counts as new, while the first two parts
    // match those just read. The slice leaves out the list, sealed last.
    expect(counting.sealed.slice(0, -1)).toEqual(["part-3,", "more]"]);
    expect(await partsStore(factory).keys()).toHaveLength(4);
    expect(await open().getItem("chatMessageStore")).toBe("[part-one,changed,part-3,more]");
  });

  it("seals each new part in a task of its own and opens about a part's length per task", async () => {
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
    // Twelve characters at four to a part make three parts.
    await storage.setItem("chatMessageStore", "0123456789ab");
    // Three parts, then their list.
    expect(events.splice(0)).toEqual(["seal", "yield", "seal", "yield", "seal", "seal"]);
    // The instance that wrote the value still opens every part from the database to read it.
    expect(await storage.getItem("chatMessageStore")).toBe("0123456789ab");
    // The list, then the parts, a part's length per task, and the joined value in one more.
    expect(events).toEqual(["open", "open", "yield", "open", "yield", "open", "yield"]);
  });

  it.each([
    ["two parts swapped", (a: string[], _b: string[]) => [a[1], a[0], ...a.slice(2)]],
    ["a part of another entry in its place", (a: string[], b: string[]) => [b[0], ...a.slice(1)]],
  ])("refuses a value with %s", async (_case, replaced) => {
    // Two characters to a part, so each text below is one part and can be moved by itself.
    const { factory, open } = setup(2);
    await open().setItem("chatStore", ["aa", "bb", "cc"]);
    await open().setItem("fileStore", ["dd", "ee", "ff"]);
    const parts = partsStore(factory);
    // IndexedDB returns keys sorted by name and then number, so the first key of an entry is its
    // first part.
    const keys = (await parts.keys()) as [string, number][];
    const of = (name: string) => keys.filter(([entry]) => entry === name);
    const values = await Promise.all(keys.map((key) => parts.get(key)));
    // Keys are joined into strings, because a `Map` compares arrays by identity and would not find
    // an equal key.
    const valueOf = new Map(keys.map((key, index) => [key.join(), values[index]]));
    const chat = of("chatStore").map((key) => key.join());
    const file = of("fileStore").map((key) => key.join());
    // Position by position, names the part whose value is put under each key of `chatStore`; with
    // the swap, the first key gets "bb" and the second "aa".
    const placed = replaced(chat, file);
    await Promise.all(
      of("chatStore").map((key, index) => parts.put(valueOf.get(placed[index]), key)),
    );
    await expect(open().getItem("chatStore")).rejects.toThrow();
    // Its part was copied, not moved, so this entry must still open.
    expect(await open().getItem("fileStore")).toBe("ddeeff");
  });

  it("refuses a list of parts moved under another name", async () => {
    const { factory, open } = setup(2);
    // The texts are the same in both entries, so the refusal cannot come from a difference in
    // content.
    await open().setItem("chatStore", ["aa", "bb"]);
    await open().setItem("fileStore", ["aa", "bb"]);
    const listed = await withDatabase(factory, (entries) => entries.get("chatStore"));
    await withDatabase(factory, (entries) => entries.put(listed, "fileStore"));
    await expect(open().getItem("fileStore")).rejects.toThrow();
  });

  it("reads the forms earlier versions wrote and writes them anew in the current one", async () => {
    const { factory, secureStore, open } = setup(16);
    // This write makes the storage draw its key, which `sealAsBefore` needs.
    await open().setItem("settingsStore", "{}");
    await withDatabase(factory, (entries) => entries.put('{"plain":1}', "plain"));
    const single = await sealAsBefore(secureStore, '{"single":1}', "single");
    await withDatabase(factory, (entries) => entries.put(single, "single"));
    // Cut without regard to the JSON, since only the joined text has to make sense.
    const texts = ['{"par', 'ted":', "2}"];
    for (const [index, text] of texts.entries()) {
      // Each label holds the name, the position and the number of parts, from `0/3` to `2/3` here,
      // and must match exactly for the part to open.
      await partsStore(factory).put(
        await sealAsBefore(secureStore, text, `parted\u0000${index}/${texts.length}`),
        ["parted", index],
      );
    }
    // In this form the entry holds nothing but the number of parts, unsealed.
    await withDatabase(factory, (entries) => entries.put({ parts: texts.length }, "parted"));

    const storage = open();
    expect(await storage.getItem("plain")).toBe('{"plain":1}');
    expect(await storage.getItem("single")).toBe('{"single":1}');
    expect(await storage.getItem("parted")).toBe('{"parted":2}');
    await storage.setItem("parted", ['{"parted"', ":3}"]);
    expect(await open().getItem("parted")).toBe('{"parted":3}');
    const keys = (await partsStore(factory).keys()) as [string, number][];
    // Two pieces were written, so two keys mean that the three old parts were dropped.
    expect(keys.filter(([name]) => name === "parted")).toHaveLength(2);
  });

  it("leaves the old value readable when a write fails, and writes whole after", async () => {
    const counting = countingCrypto();
    const { open } = setup(4, counting.webCrypto);
    const storage = open();
    await storage.setItem("chatMessageStore", ["aaaa", "bbbb", "cccc"]);
    // "aaaa" is already stored and kept, so the failure hits the sealing of "xxxx".
    counting.failNext();
    await expect(storage.setItem("chatMessageStore", ["aaaa", "xxxx", "cccc"])).rejects.toThrow();
    expect(await open().getItem("chatMessageStore")).toBe("aaaabbbbcccc");

    // This time the sealing succeeds and the first `put` throws, so the failure comes while the
    // write is reaching the database.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    await expect(storage.setItem("chatMessageStore", ["aaaa", "yyyy"])).rejects.toThrow();
    put.mockRestore();
    expect(await open().getItem("chatMessageStore")).toBe("aaaabbbbcccc");
    // The same instance goes on after both failures, so it must not take any part of the failed
    // writes for stored.
    await storage.setItem("chatMessageStore", ["aaaa", "zzzz", "cccc"]);
    expect(await open().getItem("chatMessageStore")).toBe("aaaazzzzcccc");
  });

  it("seals every part anew when another tab dropped one it would keep", async () => {
    const { open } = setup(4);
    const first = open();
    await first.setItem("chatMessageStore", ["aaaa", "bbbb"]);
    // Replaces the value from a second instance, which drops the parts that `first` still takes
    // for stored.
    await open().setItem("chatMessageStore", ["cccc", "dddd"]);
    // `first` would seal only "eeee" and keep the other two; as those are gone, it has to write
    // all three for the value to be whole.
    await first.setItem("chatMessageStore", ["aaaa", "bbbb", "eeee"]);
    expect(await open().getItem("chatMessageStore")).toBe("aaaabbbbeeee");
  });

  it("answers a read with the writes made before it, in call order", async () => {
    const storage = setup().open();
    // None of the calls is awaited before the next is made, so the order has to come from the
    // storage itself.
    const calls = [
      storage.setItem("k", "one"),
      storage.setItem("k", "two"),
      storage.getItem("k"),
      storage.removeItem("k"),
      storage.getItem("k"),
    ];
    const results = await Promise.all(calls);
    // The first read follows both writes and sees the later one; the second follows the removal
    // and finds nothing.
    expect([results[2], results[4]]).toEqual(["two", null]);
  });
});
