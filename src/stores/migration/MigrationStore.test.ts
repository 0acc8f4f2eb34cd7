/*
 * Runs the whole migration over an in-memory storage seeded with legacy entries. Each fixture is
 * checked on four results: the state of each store, the keys left in storage, the versions reached
 * and the stores whose step was logged as failed. A second test carries versions from one store
 * instance to another over the same storage, with storage failures injected, to show that a
 * counted step is not repeated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStorage } from "../../platform/storage/memoryKeyValueStorage";
import type { JsonObject } from "../persistence/JsonValue";
import { captureConsole } from "../testing/captureConsole";
import { MigrationStore } from "./MigrationStore";

/**
 * The clock given to the migration. It shows up in the result where a legacy chat has no creation
 * time, as with c2.
 */
const NOW = 1700000000000;
/**
 * The order matters: step 2 of the auth store hands over the chat PIN list that step 2 of the chat
 * store attaches. With the chat store first, c1 would end with the empty PIN.
 */
const PAIRS = [
  ["authStore", 2],
  ["chatStore", 2],
  ["chatJoinRequestStore", 1],
  ["chatMemberStore", 1],
  ["settingsStore", 2],
] as const;

/**
 * What normalizing an entry without any PIN field gives, so a fixture spells out just the fields
 * that differ from it.
 */
const NO_PIN = {
  pincode: [],
  allowBiometric: false,
  hint: "",
  pincodeFailCount: 0,
  blockTimestamp: 0,
};
const NO_CHAT_PIN = { ...NO_PIN, openFakeOnWrongPincode: true };

/**
 * The second chat lacks a creation time, has a type that is not a chat type and carries an unknown
 * field; the third entry is no object. The expected result is two chats, the second with the type
 * "regular" and without the extra field.
 */
const legacyChats = JSON.stringify({
  chats: [
    { id: "c1", ownerID: "u1", name: "Team", encryptionKey: "k1", createdAt: 1600000000000 },
    { id: "c2", ownerID: "u2", name: "Help", isSupportChat: true, type: "mystery", extra: 1 },
    "not a record",
  ],
});
const chatOne = {
  id: "c1",
  ownerID: "u1",
  createdAt: 1600000000000,
  isSupportChat: false,
  name: "Team",
  encryptionKey: "k1",
  type: "regular",
  lastMessageNum: 0,
  disableNotifications: false,
  pincode: NO_CHAT_PIN,
};
/**
 * No encryptionKey is listed although the converter sets it to undefined, because toEqual treats
 * an undefined property as absent.
 */
const chatTwo = {
  id: "c2",
  ownerID: "u2",
  createdAt: NOW,
  isSupportChat: true,
  name: "Help",
  type: "regular",
  lastMessageNum: 0,
  disableNotifications: false,
  pincode: NO_CHAT_PIN,
};
/**
 * Values of the wrong type fall back to defaults: "yes" is not true, so biometrics are off, and
 * the hint 7 becomes an empty text. The PIN of c9 matches no chat, and the last entry names no
 * chat at all, so neither reaches a state.
 */
const legacyAuth = JSON.stringify({
  app: { pincode: [1, 2, 3, 4], allowBiometric: "yes", hint: 7, pincodeFailCount: 2 },
  chats: [
    { chatID: "c1", pincode: [5, 6, 7, 8], allowBiometric: true, openFakeOnWrongPincode: false },
    { chatID: "c9", pincode: [0, 0, 0, 0] },
    { pincode: [1, 1, 1, 1] },
  ],
});
/**
 * The legacy names differ from the stored ones: chatSettings becomes theme.isDark, sound becomes
 * selectedSound and enableSound becomes soundEnabled.
 */
const legacySettings = JSON.stringify({
  appLanguage: "ru",
  fontFamily: "zozarodura",
  chatSettings: "light",
  chatBackground: "l3",
  encryptionKey: { value: [1, 2, 3, 4, 5, 6, 7, 8] },
  notifications: { enabled: false, sound: "swiftly.mp3", enableSound: false },
});

interface Fixture {
  name: string;
  legacy: Record<string, string>;
  /**
   * A store left out here is expected to end with an empty state.
   */
  states: Partial<Record<(typeof PAIRS)[number][0], JsonObject>>;
  /**
   * Storage keys that must still be there after the run; without this field the storage must end
   * empty.
   */
  kept?: string[];
  /** The stores whose step fails, each logged by its key. */
  failed?: string[];
}

/** The store keys of the logged step failures, in order. */
const failedSteps = (output: string) =>
  [...output.matchAll(/migration step failed\s+\{ key: '(\w+)'/g)].map(([, key]) => key);

// Undoes the spies of a test before the next one starts, so that console output is not caught
// across tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Every fixture expects onboardingClosed, even a new device, because step 2 of the settings store
 * runs without legacy data too. It is true in the one fixture that holds a stored token. Settings
 * and API documents are converted as a pair, hence the two fixtures where one alone stays in
 * storage.
 */
const fixtures: Fixture[] = [
  {
    name: "a new device",
    legacy: {},
    states: { settingsStore: { onboardingClosed: false } },
  },
  {
    name: "__AUTH_SERVICE_DATA with __CHAT_SERVICE",
    legacy: { __AUTH_SERVICE_DATA: legacyAuth, __CHAT_SERVICE: legacyChats },
    states: {
      authStore: { pincode: { ...NO_PIN, pincode: [1, 2, 3, 4], pincodeFailCount: 2 } },
      chatStore: {
        collection: [
          {
            ...chatOne,
            pincode: {
              ...NO_PIN,
              pincode: [5, 6, 7, 8],
              allowBiometric: true,
              openFakeOnWrongPincode: false,
            },
          },
          chatTwo,
        ],
      },
      settingsStore: { onboardingClosed: false },
    },
  },
  {
    name: "__CHAT_SERVICE without an auth document",
    legacy: { __CHAT_SERVICE: legacyChats },
    states: {
      chatStore: { collection: [chatOne, chatTwo] },
      settingsStore: { onboardingClosed: false },
    },
  },
  {
    name: "__JOIN_REQUEST_SERVICE",
    legacy: {
      __JOIN_REQUEST_SERVICE: JSON.stringify({
        joinRequests: [
          {
            id: "r1",
            userID: "u3",
            chatID: "c1",
            code: "AB12",
            name: "Ann",
            userPublicKey: "pem",
            createdAt: 1600000000001,
            pending: true,
          },
        ],
      }),
    },
    states: {
      chatJoinRequestStore: {
        collection: [
          {
            id: "r1",
            userID: "u3",
            chatID: "c1",
            code: "AB12",
            name: "Ann",
            userPublicKey: "pem",
            createdAt: 1600000000001,
          },
        ],
      },
      settingsStore: { onboardingClosed: false },
    },
  },
  {
    name: "__CHAT_MEMBER_SERVICE",
    legacy: {
      __CHAT_MEMBER_SERVICE: JSON.stringify({
        chatMembers: [
          { userID: "u1", chatID: "c1", name: "Owner", role: "owner", lastReadedMessageNum: 4 },
          {
            userID: "u2",
            chatID: "c1",
            name: "Guest",
            role: "boss",
            isDeleted: true,
            avatarID: "f1",
          },
        ],
      }),
    },
    states: {
      chatMemberStore: {
        collection: [
          {
            userID: "u1",
            chatID: "c1",
            indexInChat: 0,
            name: "Owner",
            lastReadedMessageNum: 4,
            lastReadedMessageTime: null,
            isDeleted: false,
            role: "owner",
          },
          {
            userID: "u2",
            chatID: "c1",
            indexInChat: 1,
            name: "Guest",
            lastReadedMessageNum: 0,
            lastReadedMessageTime: null,
            isDeleted: true,
            role: "user",
            avatarID: "f1",
          },
        ],
      },
      settingsStore: { onboardingClosed: false },
    },
  },
  {
    name: "__SETTINGS_SERVICE_SETTINGS with __API_SERVICE_DATA and a stored token",
    legacy: {
      __SETTINGS_SERVICE_SETTINGS: legacySettings,
      __API_SERVICE_DATA: JSON.stringify({ policyAccepted: true, apiToken: "old" }),
      "MAIN:AUTH_TOKEN": "token",
    },
    states: {
      settingsStore: {
        policyAccepted: true,
        language: { lang: "ru" },
        fontFamily: { selected: "zozarodura" },
        theme: { isDark: false, backgroundID: "l3" },
        encryption: { encryptionKey: { value: [1, 2, 3, 4, 5, 6, 7, 8] } },
        notifications: { enabled: false, selectedSound: "swiftly.mp3", soundEnabled: false },
        onboardingClosed: true,
      },
    },
    kept: ["MAIN:AUTH_TOKEN"],
  },
  {
    name: "__SETTINGS_SERVICE_SETTINGS with nothing set and an empty __API_SERVICE_DATA",
    legacy: {
      __SETTINGS_SERVICE_SETTINGS: JSON.stringify({ fontFamily: 0 }),
      __API_SERVICE_DATA: "{}",
    },
    states: {
      settingsStore: {
        language: {},
        fontFamily: { selected: "regular" },
        theme: { isDark: true },
        encryption: {},
        notifications: {},
        onboardingClosed: false,
      },
    },
  },
  {
    name: "__SETTINGS_SERVICE_SETTINGS alone",
    legacy: { __SETTINGS_SERVICE_SETTINGS: legacySettings },
    states: { settingsStore: { onboardingClosed: false } },
    kept: ["__SETTINGS_SERVICE_SETTINGS"],
  },
  {
    name: "__API_SERVICE_DATA alone",
    legacy: { __API_SERVICE_DATA: '{"policyAccepted":true}' },
    states: { settingsStore: { onboardingClosed: false } },
    kept: ["__API_SERVICE_DATA"],
  },
  {
    name: "invalid JSON under every legacy key",
    legacy: {
      __AUTH_SERVICE_DATA: "{",
      __CHAT_SERVICE: "chats",
      __JOIN_REQUEST_SERVICE: "[",
      __CHAT_MEMBER_SERVICE: "{'a':1}",
      __SETTINGS_SERVICE_SETTINGS: "}",
      __API_SERVICE_DATA: "{}",
    },
    states: { settingsStore: { onboardingClosed: false } },
    failed: ["authStore", "chatStore", "chatJoinRequestStore", "chatMemberStore", "settingsStore"],
  },
];

describe("MigrationStore", () => {
  it.each(fixtures)("converts $name", async ({ legacy, states, kept = [], failed = [] }) => {
    const output = captureConsole();
    const storage = new MemoryKeyValueStorage(legacy);
    const store = new MigrationStore(storage, () => NOW);

    const result = await store.resolveInitialState(PAIRS);

    // The key is passed as the message so that a failure names its store. On a new device the auth
    // store ends with an undefined pincode, which toEqual accepts as an empty state.
    for (const [key] of PAIRS) expect(result[key], key).toEqual(states[key] ?? {});
    expect(Object.keys(storage.dump()).sort()).toEqual([...kept].sort());
    // The same versions are expected for every fixture, the one with invalid JSON included: a
    // failed step still counts as reached.
    expect(store.snapshot).toEqual({
      versions: {
        authStore: 2,
        chatStore: 2,
        chatJoinRequestStore: 1,
        chatMemberStore: 1,
        settingsStore: 2,
      },
    });
    // Failures come in the order of the pairs, one for each broken document. The steps that follow
    // a failed one start from an empty state and succeed.
    expect(failedSteps(output())).toEqual(failed);
  });

  it("runs only the steps above the versions reached, never again after a failure", async () => {
    const output = captureConsole();
    const storage = new MemoryKeyValueStorage({ __CHAT_SERVICE: legacyChats });
    // The chat entry is the one legacy entry here, so its removal is the first call of removeItem
    // and the one that fails. The step ends before parsing, and the entry stays in storage.
    storage.failNext("removeItem");
    const first = new MigrationStore(storage, () => NOW);
    expect((await first.resolveInitialState(PAIRS)).chatStore).toEqual({});

    const upgraded = new MigrationStore(storage, () => NOW);
    // Sets the member store back to 0, which leaves it one step to run, and puts the settings
    // store above its target of 2, which leaves it none.
    upgraded.hydrate({
      versions: { ...first.snapshot.versions, chatMemberStore: 0, settingsStore: 3 },
    });
    // The other known stores have reached their targets and read nothing, so this failure meets
    // the member step. The added chatMessageStore has no steps and does not touch storage.
    storage.failNext("getItem");
    const states = await upgraded.resolveInitialState([...PAIRS, ["chatMessageStore", 1]]);

    expect(states).toEqual({
      authStore: {},
      chatStore: {},
      chatJoinRequestStore: {},
      chatMemberStore: {},
      settingsStore: {},
      chatMessageStore: {},
    });
    // The chat entry is still readable, yet it was not converted on the second start, since both
    // chat steps were counted during the first.
    expect(storage.dump()).toEqual({ __CHAT_SERVICE: legacyChats });
    // The member store counts its failed step, and a version above the target is not lowered.
    expect(upgraded.snapshot.versions).toMatchObject({ chatMemberStore: 1, settingsStore: 3 });
    // One capture covers both instances: the chat failure is from the first start, the member
    // failure from the second.
    expect(failedSteps(output())).toEqual(["chatStore", "chatMemberStore"]);
  });
});
