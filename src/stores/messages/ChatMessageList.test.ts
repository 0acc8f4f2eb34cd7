/*
 * Exercises a chat's message list over stored entries, checking when models get built and what
 * MobX readers are told. A helper makes a list whose restorer records every id it builds and can
 * refuse chosen ones. Laziness is then checked by counting builds, and notifications by an
 * `autorun` that pushes each value it reads, so an unneeded rerun shows up as an extra element.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { StoresLink } from "../chatDataStores";
import { userMessage } from "../testing/chatStoresFixture";
import { ChatMessage, type ChatMessageRecord } from "./ChatMessage";
import { ChatMessageList, type MessageEntry, type MessageRestorer } from "./ChatMessageList";

/**
 * Any model that reached for its stores here would throw, so the tests also hold models to their
 * own record.
 */
const noStores = (() => {
  throw new Error("no stores in this test");
}) as StoresLink;

/** A restored chat of `count` delivered messages; entries whose id `refused` names fail their check. */
function restoredChat(count: number, refused: (id: string) => boolean = () => false) {
  const entries = Array.from(
    { length: count },
    (_, index) => userMessage({ chatID: "c", numInChat: index + 1 }) as unknown as MessageEntry,
  );
  // Ids are pushed once per build, repeats included, so comparing its length with its set's size
  // shows whether an entry was built twice.
  const built: string[] = [];
  const restore = vi.fn<MessageRestorer>((asked) =>
    asked
      .filter((entry) => !refused(entry.id))
      .map((entry) => {
        built.push(entry.id);
        const record = entry as unknown as ChatMessageRecord;
        return { message: new ChatMessage(noStores, Date.now, record), entry };
      }),
  );
  // Places run 0, 2, 4 and so on, so a place mistaken for an index would show.
  const list = new ChatMessageList(restore, {
    entries,
    places: entries.map((_, index) => index * 2),
  });
  return { list, entries, built, restore };
}

describe("a restored chat's message list", () => {
  it("builds only the messages asked for, each once, and keeps them when all are built", () => {
    const { list, built } = restoredChat(1000);
    const newest = list.modelsOf(list.visibleInOrder.slice(-30));
    expect(newest.map((message) => message.id)).toEqual(
      Array.from({ length: 30 }, (_, index) => `m${971 + index}`),
    );
    expect(list.modelsOf(list.visibleInOrder.slice(-30))).toEqual(newest);
    const quoted = list.find("m5");
    expect(quoted?.numInChat).toBe(5);
    // 30 for the newest page, none for asking again, and 1 for the quoted message.
    expect(built).toHaveLength(31);

    const all = list.models();
    expect(built).toHaveLength(1000);
    expect(all[4]).toBe(quoted);
    expect(all.slice(-30)).toEqual(newest);
    expect(new Set(built).size).toBe(1000);
    // The document still holds the stored entries, in their places.
    expect(list.storedPlaces.slice(0, 3)).toEqual([0, 2, 4]);
  });

  it("tells its readers of a built message's first change, and writes it", () => {
    const { list, entries } = restoredChat(40);
    const counts: number[] = [];
    const stop = autorun(() => counts.push(list.unreadAfter(0, "me")));
    const [last] = list.modelsOf(list.visibleInOrder.slice(-1));
    // Building the model moved no version the count reads, so the `autorun` has run only once.
    expect(counts).toEqual([40]);

    last.markAsDeleted();
    expect(counts).toEqual([40, 39]);
    expect(list.visibleInOrder).toHaveLength(39);
    expect(list.storedFields[39]).toMatchObject({ id: "m40", deleted: true });
    // An entry not built is handed back as the same object, not a copy.
    expect(list.storedFields[38]).toBe(entries[38]);
    stop();
  });

  it("drops an entry that fails its check when it is built alone, telling its readers", () => {
    const { list } = restoredChat(20, (id) => id === "m7");
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(list.facts.length));
    // The refused entry is removed during the build, and `find` then looks again and meets no such
    // id.
    expect(list.find("m7")).toBeUndefined();
    expect(lengths).toEqual([20, 19]);
    expect(list.storedFields.map((fields) => fields.id)).not.toContain("m7");
    expect(list.find("m8")?.numInChat).toBe(8);
    expect(list.models()).toHaveLength(19);
    stop();
  });

  // The list scans ids for its first 16 look-ups, so 20 earlier ones leave the id map built before
  // the twin is added, while 0 keeps every look-up here a scan.
  it.each([
    ["scanned", 0],
    ["indexed", 20],
  ])("finds the first of equal ids and follows a delivery when %s", (_, earlierLookUps) => {
    const { list, entries } = restoredChat(3);
    for (let lookUp = 0; lookUp < earlierLookUps; lookUp += 1) list.find("m1");
    const twin = { ...entries[1], numInChat: 9 } as unknown as ChatMessageRecord;
    list.add(new ChatMessage(noStores, Date.now, twin), 10);
    expect(list.find("m2")?.numInChat).toBe(2);

    // Delivery renames the message, which the list follows.
    const pending = new ChatMessage(noStores, Date.now, {
      ...userMessage({ chatID: "c", numInChat: -1, id: "PENDING_1", fromUserID: "me" }),
      delivered: false,
    });
    list.add(pending, 11);
    // The id changes inside the model, so the list must update its id table, and its map when
    // built, through its observation.
    pending.deliverAs({ realID: "m4", numInChat: 4 });
    expect(list.find("PENDING_1")).toBeUndefined();
    expect(list.find("m4")).toBe(pending);
  });
});
