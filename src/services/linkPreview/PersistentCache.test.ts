/*
 * Checks when the cache writes to storage, which entries it keeps, and how it starts from a stored
 * document. Two clocks are at work: fake timers drive the delayed write-back, while the variable
 * now sets the time used for expiry. The storage is a plain map that outlives a single cache
 * object, so tests can fill it beforehand and read it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { PersistentCache } from "./PersistentCache";

const DAY_MS = 86_400_000;
const KEY = "cache";

let items: Map<string, string>;
let writes: number;
let now: number;
const storage: KeyValueStorage = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value: string | readonly string[]) => {
    writes += 1;
    items.set(key, typeof value === "string" ? value : value.join(""));
  },
  removeItem: async (key) => void items.delete(key),
  getAllKeys: async () => [...items.keys()],
};

function cache(options = {}) {
  return new PersistentCache<string>(KEY, options, { storage: () => storage, now: () => now });
}

const stored = () => JSON.parse(items.get(KEY) ?? "{}");

beforeEach(() => {
  vi.useFakeTimers();
  items = new Map();
  writes = 0;
  now = 1_000_000;
});

afterEach(() => vi.useRealTimers());

describe("PersistentCache", () => {
  it("writes the whole map once after 5 s of quiet", async () => {
    const subject = cache();
    subject.add("a", "A");
    await vi.advanceTimersByTimeAsync(4_000);
    subject.add("b", "B");
    // The second add restarted the 5 s, so 8,999 ms after the first one nothing has been written
    // yet.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(writes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toBe(1);
    expect(stored()).toEqual({
      a: { data: "A", expiryTimestamp: now + DAY_MS },
      b: { data: "B", expiryTimestamp: now + DAY_MS },
    });
  });

  it("keeps an entry read once a day and drops one left unread past its expiry", async () => {
    const subject = cache();
    subject.add("read", "R");
    subject.add("unread", "U");
    for (let day = 0; day < 3; day += 1) {
      // Moves only the expiry clock, so no write-back happens between the days. Each read comes 1
      // ms before the expiry and renews it for a full day.
      now += DAY_MS - 1;
      expect(await subject.get("read")).toBe("R");
    }
    // The write-back drops "unread", whose expiry was set once and now lies almost two days back.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(Object.keys(stored())).toEqual(["read"]);
  });

  it("serves an expired stored entry read before the first write-back, and renews it", async () => {
    items.set(
      KEY,
      JSON.stringify({
        old: { data: "O", expiryTimestamp: now - 1 },
        gone: { data: "G", expiryTimestamp: now - 1 },
      }),
    );
    const subject = cache();
    // Hydration keeps expired entries, so this read finds "old" and renews it. "gone" is loaded as
    // well, but nobody reads it before the write-back removes it.
    expect(await subject.get("old")).toBe("O");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(stored()).toEqual({ old: { data: "O", expiryTimestamp: now + DAY_MS } });
  });

  it("lets entries added before hydration win over stored ones", async () => {
    items.set(
      KEY,
      JSON.stringify({
        a: { data: "stored", expiryTimestamp: now + 5 },
        b: { data: "B", expiryTimestamp: now + 5 },
      }),
    );
    const subject = cache();
    // Runs before the stored document has been read. When hydration merges the two, entries
    // already in memory overwrite the stored ones, so "a" stays fresh and "b" is added.
    subject.add("a", "fresh");
    expect(await subject.get("a")).toBe("fresh");
    expect(await subject.get("b")).toBe("B");
  });

  // Each document fails at another point: parsing, the array check, the null check, and the check
  // of the single entry, which has no expiryTimestamp.
  it.each(["{not json", "[1,2]", "null", '{"a":{"data":1}}'])(
    "starts empty from the document %s",
    async (text) => {
      items.set(KEY, text);
      const subject = cache();
      expect(await subject.get("a")).toBeNull();
    },
  );

  it("keeps the entries expiring latest beyond its limit", async () => {
    const subject = cache({ limit: 2 });
    // The expiries lie 10 ms apart, so "a" expires first and is the one cut by the limit of 2.
    for (const key of ["a", "b", "c"]) {
      subject.add(key, key);
      now += 10;
    }
    // Writes directly, without the 5 s wait.
    subject.persist();
    await vi.advanceTimersByTimeAsync(0);
    // Trimming leaves the latest expiry in front, here "c" before "b", hence the sort.
    expect(Object.keys(stored()).sort()).toEqual(["b", "c"]);
  });

  it("never passes a storage failure on", async () => {
    const failing = new PersistentCache<string>(
      KEY,
      {},
      {
        storage: () => ({
          ...storage,
          getItem: () => Promise.reject(new Error("locked")),
          setItem: () => Promise.reject(new Error("full")),
        }),
        now: () => now,
      },
    );
    failing.add("a", "A");
    // By now both the initial read and the delayed write have failed. The entry is still served,
    // because it lives in memory.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await failing.get("a")).toBe("A");
  });
});
