/*
 * Drives Persistence from a store's change to the text in storage, using a fake list store that
 * counts how often its snapshot is read. A change only marks the document, and the writer takes
 * the snapshot in a later task, so the tests wait for a write to start or for whenIdle before they
 * look at storage. Where timing matters, writes are held at a gate, and the clock and timers are
 * replaced by ones the test moves by hand. The cases cover folding changes together, skipping
 * equal documents, resting between writes and retrying failed ones.
 */
import { configure, runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { nextTask } from "../../platform/nextTask";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import { loadDocument } from "./loadDocument";
import { Persistence } from "./Persistence";
import { FakeListStore } from "./testing/FakeListStore";

beforeAll(() => configure({ enforceActions: "always" }));
afterEach(() => vi.restoreAllMocks());

/** Storage whose writes wait until the test lets them finish, counting each one. */
class GatedStorage extends MemoryKeyValueStorage {
  writes: string[] = [];
  /**
   * Resolvers of the writes now being held, one for each setItem call that hasn't been let
   * through.
   */
  private gates: (() => void)[] = [];

  override async setItem(key: string, value: string | readonly string[]): Promise<void> {
    // The text is recorded before the wait, so the length of `writes` tells how many writes have
    // started, not how many have landed. The writer hands over a list of parts, joined here into
    // the whole document.
    this.writes.push(typeof value === "string" ? value : value.join(""));
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.setItem(key, value);
  }

  openGates(): void {
    // Only writes already waiting are let through. A later write needs another call, so a test
    // must see it start before opening the gates, or whenIdle would never settle.
    for (const open of this.gates.splice(0)) open();
  }
}

describe("Persistence", () => {
  it("writes at once, then folds every change made during a write into one more", async () => {
    const storage = new GatedStorage();
    const persistence = new Persistence(storage);
    const store = new FakeListStore("chatMessageStore");
    persistence.bind(store);
    // Binding itself reads the snapshot once to start the tracking, so later counts are taken
    // relative to this one.
    const readsAtBinding = store.snapshotReads;

    store.add("m0");
    expect(store.snapshotReads).toBe(readsAtBinding);
    await vi.waitFor(() => expect(storage.writes).toHaveLength(1));
    // Each of these 99 changes falls in a task of its own while the first write is held, so only
    // the writer's pending mark can fold them together.
    for (let index = 1; index < 100; index += 1) {
      store.add(`m${index}`);
      await nextTask();
    }
    storage.openGates();
    await vi.waitFor(() => expect(storage.writes).toHaveLength(2));
    storage.openGates();
    await persistence.whenIdle();

    // 100 changes end in two writes: the first holds m0 alone, the second everything up to m99.
    expect(storage.writes).toHaveLength(2);
    // The document is built once per write, not once per change.
    expect(store.snapshotReads).toBe(readsAtBinding + 2);
    expect(JSON.parse((await storage.getItem("chatMessageStore")) ?? "")).toEqual(store.snapshot);
  });

  it("writes the changes of one action, and of one synchronous run, once", async () => {
    const storage = new MemoryKeyValueStorage();
    const setItem = vi.spyOn(storage, "setItem");
    const persistence = new Persistence(storage);
    const store = new FakeListStore("chatMemberStore");
    persistence.bind(store);

    runInAction(() => {
      store.add("a").setText("one");
      store.add("b");
    });
    // This change is outside the action but in the same synchronous run. The writer gives the
    // thread back before it takes the document, so "two" is already in the only write.
    store.collection[0].setText("two");
    await persistence.whenIdle();

    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await storage.getItem("chatMemberStore")).toBe(
      '{"collection":[{"id":"a","text":"two"},{"id":"b","text":""}]}',
    );
  });

  // Each row gives the stored text, the state handed to the load and the number of writes expected
  // afterwards.
  it.each([
    [
      "an unchanged document is not written back",
      '{"collection":[{"id":"a","text":"one"}]}',
      {},
      0,
    ],
    [
      "a document that a migration result changed is written back",
      '{"collection":[{"id":"a","text":"one"}]}',
      { collection: [{ id: "b", text: "two" }] },
      1,
    ],
    [
      "a document whose load dropped an entry is written back",
      '{"collection":[{"id":"a","text":"one"},7]}',
      {},
      1,
    ],
  ])(
    "takes a restored store's document within its load: %s",
    async (_case, stored, state, writes) => {
      const storage = new MemoryKeyValueStorage();
      await storage.setItem("chatStore", stored);
      // The spy is set after the stored text is put in place, so that setup write isn't counted.
      const setItem = vi.spyOn(storage, "setItem");
      const persistence = new Persistence(storage);
      const store = new FakeListStore("chatStore");

      await loadDocument(persistence, store, state);
      const readsAfterLoad = store.snapshotReads;
      await persistence.whenIdle();

      // By now the snapshot must already be taken: when the write starts, nothing is waiting and
      // the writer gets the latest snapshot without another read.
      expect(store.snapshotReads).toBe(readsAfterLoad);
      expect(setItem).toHaveBeenCalledTimes(writes);
      expect(JSON.parse((await storage.getItem("chatStore")) ?? "")).toEqual(store.snapshot);
    },
  );

  it("writes nothing for a change that leaves the document as written", async () => {
    const storage = new MemoryKeyValueStorage();
    const setItem = vi.spyOn(storage, "setItem");
    const persistence = new Persistence(storage);
    const store = new FakeListStore("fileStore");
    persistence.bind(store);

    const record = store.add("f1", "one");
    await persistence.whenIdle();
    record.setText("two");
    // Both changes come before the write takes the document, which then equals the one held, so
    // the writer moves on without calling setItem.
    record.setText("one");
    await persistence.whenIdle();

    expect(setItem).toHaveBeenCalledTimes(1);
  });

  // Each row gives the record count, the write's duration, the expected rest for the document's
  // length, and whether the next change comes during or after the write. The rest is the larger of
  // three times the duration and a floor that reaches 500 ms at 16,384 characters: 40 ms gives 120
  // for one record but 500 for 3000. Below that length the floor is 500 * chars / 16384, which is
  // chars / 32.768, so 33 records of about 4,000 characters rest about 124 ms.
  it.each([
    ["a small document three times as long as its write took", 1, 40, () => 120, "during"],
    ["a large document at least half a second", 3000, 40, () => 500, "during"],
    ["a large document three times as long as a slow write", 3000, 400, () => 1200, "during"],
    ["a large document changed after its write, what is left of it", 3000, 40, () => 400, "after"],
    [
      "a smaller document a share of half a second",
      33,
      0,
      (chars: number) => chars / 32.768,
      "during",
    ],
  ])("rests before the next write of %s", async (_case, records, writeMs, restOf, changed) => {
    let clock = 0;
    const storage = new GatedStorage();
    const delays: number[] = [];
    const timers: (() => void)[] = [];
    const persistence = new Persistence(storage, {
      now: () => clock,
      setTimer: (callback, delayMs) => {
        // Nothing fires by itself: the delay is noted and the callback kept until the test runs
        // it.
        delays.push(delayMs);
        timers.push(callback);
      },
    });
    const store = new FakeListStore("chatMessageStore");
    persistence.bind(store);

    runInAction(() => {
      for (let index = 0; index < records; index += 1) store.add(`m${index}`, "text ".repeat(20));
    });
    await vi.waitFor(() => expect(storage.writes).toHaveLength(1));
    const rest = restOf(storage.writes[0].length);
    // The clock moves while the write is held at its gate, so the writer measures exactly
    // `writeMs`.
    clock += writeMs;
    if (changed === "during") store.add("next");
    storage.openGates();
    if (changed === "after") {
      // The first run must be over before the next change, so that the rest is worked out by a new
      // run: the write ends at 40, its rest at 540, and a change at 140 waits the remaining 400.
      await persistence.whenIdle();
      clock += 100;
      store.add("next");
    }
    await vi.waitFor(() => expect(delays).toEqual([rest]));
    expect(storage.writes).toHaveLength(1);
    timers.shift()?.();
    await vi.waitFor(() => expect(storage.writes).toHaveLength(2));
    storage.openGates();
    await persistence.whenIdle();
    // No pause follows the second write, since nothing is pending after it.
    expect(delays).toEqual([rest]);
    expect(JSON.parse((await storage.getItem("chatMessageStore")) ?? "")).toEqual(store.snapshot);
  });

  it("logs a failed write and retries it with the latest document until it lands", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storage = new MemoryKeyValueStorage();
    // The name is set because the logged code is expected to be the error's name, not its message.
    const quota = Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    storage.failNext("setItem", quota);
    storage.failNext("setItem", quota);
    const delays: number[] = [];
    const timers: (() => void)[] = [];
    const persistence = new Persistence(storage, {
      setTimer: (callback, delayMs) => {
        delays.push(delayMs);
        timers.push(callback);
      },
    });
    const store = new FakeListStore("fileStore");
    persistence.bind(store);

    store.add("f1");
    await nextTask();
    // This lands while the writer pauses after its first failure, so the retry takes a document
    // that already holds f2.
    store.add("f2");
    timers.shift()?.();
    await nextTask();
    timers.shift()?.();
    await persistence.whenIdle();

    // The delay doubles from 1000 with each failure in a row, and the write that succeeds adds
    // none.
    expect(delays).toEqual([1000, 2000]);
    expect(warn).toHaveBeenCalledWith("[persistence.write] document not written, retrying", {
      key: "fileStore",
      attempt: 1,
      code: "QuotaExceededError",
    });
    expect(await storage.getItem("fileStore")).toBe(
      '{"collection":[{"id":"f1","text":""},{"id":"f2","text":""}]}',
    );
  });
});
