/*
 * Runs `rehydrate` over an in-memory storage and checks both the stores it fills and the texts
 * left in storage. Each test seeds a storage, starts a fresh set of stores over it and reads
 * `storage.dump()` or the stores. A second start over the same storage plays the restart, and the
 * first run is stopped before it, so that two sets of stores never work on one storage at a time.
 */
import { configure } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import { MigrationStore } from "../migration/MigrationStore";
import type { LanguageTables } from "../settings/LanguageStore";
import { SettingsStore } from "../settings/SettingsStore";
import { Persistence } from "./Persistence";
import { rehydrate } from "./rehydrate";
import { FakeListStore } from "./testing/FakeListStore";

// MobX then warns about a change of observable state made outside an action, so restoring has to
// go through `runInAction` or an action of the store.
beforeAll(() => configure({ enforceActions: "always" }));
afterEach(() => vi.restoreAllMocks());

/**
 * The tables keep answering "en" and ignore a language set, so "ru" after a restart can only have
 * come from the stored document.
 */
const tables: LanguageTables = {
  getAppLanguage: () => "en",
  setAppLanguage: () => undefined,
  getAvailableLanguages: () => ["en", "ru"],
};

/** One start of the app over `storage`: every store new, restored from what is stored. */
async function start(storage: MemoryKeyValueStorage) {
  const persistence = new Persistence(storage);
  // The versions matter: `rehydrate` passes them to the migration, and the first test finds these
  // numbers in the migration document.
  const stores = {
    authStore: new FakeListStore("authStore", 2),
    chatStore: new FakeListStore("chatStore", 2),
    chatJoinRequestStore: new FakeListStore("chatJoinRequestStore", 1),
    chatMemberStore: new FakeListStore("chatMemberStore", 1),
    chatMessageStore: new FakeListStore("chatMessageStore", 1),
    fileStore: new FakeListStore("fileStore", 1),
    settingsStore: new SettingsStore({ os: "android", languages: tables }),
  };
  // `rehydrate` rejects only after every store was loaded and initialised. Turning the rejection
  // into a value lets a test look at the error and at the restored stores together.
  const result = await rehydrate({
    persistence,
    migrationStore: new MigrationStore(storage, () => 1700000000000),
    stores: Object.values(stores),
  }).then(
    () => undefined,
    (error: unknown) => error,
  );
  await persistence.whenIdle();
  // Waiting comes first, so that changes made by the test reach storage before the persistence is
  // disposed of.
  const stop = async () => {
    await persistence.whenIdle();
    persistence.dispose();
  };
  return { stores, failure: result, persistence, stop };
}

describe("rehydrate", () => {
  it("writes exactly the migration document on a first start", async () => {
    const storage = new MemoryKeyValueStorage();
    const { stores, failure } = await start(storage);

    expect(failure).toBeUndefined();
    // `chatMessageStore` and `fileStore` are registered too but have no entry here, because
    // `rehydrate` passes on only the stores for which `migrates` answers true.
    expect(storage.dump().migration).toBe(
      '{"versions":{"authStore":2,"chatStore":2,"chatJoinRequestStore":1,"chatMemberStore":1,"settingsStore":2}}',
    );
    // With no document and no migration result, `loadDocument` returns before its flush, so a
    // store at its initial values leaves no document behind.
    expect(Object.keys(storage.dump())).toEqual(["migration"]);
    expect(stores.settingsStore.onboardingClosed).toBe(false);
    expect(stores.chatStore.initializeCalls).toBe(1);
  });

  it("restores after a restart every store as it was saved", async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await start(storage);
    const { settingsStore, chatMessageStore, chatMemberStore } = first.stores;
    settingsStore.acceptPolicy();
    settingsStore.theme.toggle();
    settingsStore.theme.setBackground("l4");
    settingsStore.notifications.applySound("income.mp3");
    settingsStore.encryption.setKey([8, 7, 6, 5, 4, 3, 2, 1]);
    settingsStore.language.select("ru");
    // The edit changes a record and not the list, so this also covers a change that only the
    // record's own observable text reports.
    chatMessageStore.add("m1", "hello").setText("edited");
    chatMemberStore.add("u1");
    await first.stop();

    const second = await start(storage);

    // The store key is given to `expect` as the message, so a failure names the store that
    // differs.
    for (const [key, store] of Object.entries(second.stores)) {
      expect(store.snapshot, key).toEqual(first.stores[key as keyof typeof first.stores].snapshot);
    }
  });

  it("upgrades from the legacy keys once, the migration result winning over a stored document", async () => {
    // Two sources disagree on purpose: the stored document says "d5" and the legacy settings say
    // "d2". `mergeState` goes into `theme` member by member, so "d2" wins there, while
    // `linkingNeverAskAgain`, which the migration result leaves out, keeps its stored value.
    const storage = new MemoryKeyValueStorage({
      settingsStore: JSON.stringify({ linkingNeverAskAgain: true, theme: { backgroundID: "d5" } }),
      __SETTINGS_SERVICE_SETTINGS: JSON.stringify({ chatSettings: "dark", chatBackground: "d2" }),
      __API_SERVICE_DATA: JSON.stringify({ policyAccepted: true }),
      __JOIN_REQUEST_SERVICE: JSON.stringify({ joinRequests: [{ id: "r1", chatID: "c1" }] }),
      "MAIN:AUTH_TOKEN": "token",
    });
    const { stores } = await start(storage);

    expect(stores.settingsStore.snapshot).toMatchObject({
      policyAccepted: true,
      onboardingClosed: true,
      linkingNeverAskAgain: true,
      theme: { isDark: true, backgroundID: "d2" },
    });
    expect(stores.chatJoinRequestStore.collection.map((request) => request.id)).toEqual(["r1"]);
    // The three legacy documents are gone once their content has moved, while the token entry
    // stays under its old key.
    expect(Object.keys(storage.dump()).sort()).toEqual([
      "MAIN:AUTH_TOKEN",
      "chatJoinRequestStore",
      "migration",
      "settingsStore",
    ]);
  });

  it("goes on past a document that does not parse and initialises every store", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storage = new MemoryKeyValueStorage();
    const first = await start(storage);
    first.stores.chatStore.add("c1");
    first.stores.settingsStore.acceptPolicy();
    await first.stop();
    // Written straight to storage after the first run has stopped, so no store of that run can
    // replace the broken text.
    await storage.setItem("authStore", "{broken");

    const second = await start(storage);

    // The error is the one `JSON.parse` threw, kept by `rehydrate` until the other stores were
    // done.
    expect(second.failure).toBeInstanceOf(SyntaxError);
    expect(second.stores.chatStore.collection.map((chat) => chat.id)).toEqual(["c1"]);
    expect(second.stores.settingsStore.policyAccepted).toBe(true);
    expect(second.stores.authStore.initializeCalls).toBe(1);
    expect(second.stores.chatStore.initializeCalls).toBe(1);
    // The load fails before its flush, so the unreadable text is not replaced by the empty store's
    // document.
    expect(storage.dump().authStore).toBe("{broken");
  });

  it("loads the stores but runs no step while the migration document is unreadable", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const legacy = JSON.stringify({ chats: [{ id: "c1", ownerID: "u1", name: "n" }] });
    const storage = new MemoryKeyValueStorage({
      migration: "not json",
      __CHAT_SERVICE: legacy,
      fileStore: '{"collection":[{"id":"f1","text":""}]}',
    });

    const { stores, failure } = await start(storage);

    expect(failure).toBeInstanceOf(SyntaxError);
    expect(stores.fileStore.collection.map((file) => file.id)).toEqual(["f1"]);
    // The failed load of the migration document skips `resolveInitialState`, so the legacy chats
    // stay in place for a later start to migrate.
    expect(storage.dump()).toMatchObject({ migration: "not json", __CHAT_SERVICE: legacy });
    expect(stores.authStore.initializeCalls).toBe(1);
  });
});
