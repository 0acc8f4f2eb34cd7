/**
 * Browser side of the persistence benchmark: the app's message store, persisted through the app's
 * own writer into the app's encrypted IndexedDB storage.
 */
import { configure } from "mobx";
import { WebSecureStore } from "../src/platform/keystore/webSecureStore";
import type { KeyValueStorage } from "../src/platform/storage/KeyValueStorage";
import { WebKeyValueStorage } from "../src/platform/storage/webKeyValueStorage";
import { createChatDataStores } from "../src/stores/createChatDataStores";
import type { ChatMessageRecord } from "../src/stores/messages/ChatMessage";
import type { ChatMessageStore } from "../src/stores/messages/ChatMessageStore";
import { loadDocument } from "../src/stores/persistence/loadDocument";
import { Persistence } from "../src/stores/persistence/Persistence";
import type { StoreEnvironment } from "../src/stores/StoreEnvironment";
import { fakeApi, FakeFiles } from "../src/stores/testing/chatStoresFixture";
import { BURST_ENDED, BURST_STARTED } from "./persistenceMarks";

export interface PersistenceBenchResult {
  messages: number;
  documentBytes: number;
  restoreMs: number;
  longTasks: number;
  /** The longest of the store's own addMessage calls of the burst, its reactions included. */
  longestAddMessageMs: number;
  burstWrites: number;
}

const BURST_MESSAGES = 100;
const WARM_UP_MESSAGES = 1000;

/** A message store of a device that makes no calls: the benchmark only stores and restores. */
function messageStore(): ChatMessageStore {
  const env: StoreEnvironment = {
    api: fakeApi(),
    ownUserID: () => "user-0",
    readKeyPair: () => Promise.reject(new Error("no key pair in the benchmark")),
    now: Date.now,
    uuid: () => crypto.randomUUID(),
  };
  return createChatDataStores(env, new FakeFiles()).chatMessageStore;
}

/** Fixed-seed pseudo-random numbers, so that every run stores the same documents. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

function hex(random: () => number, length: number): string {
  let text = "";
  while (text.length < length) text += Math.floor(random() * 16).toString(16);
  return text;
}

function messageRecord(index: number, random: () => number): ChatMessageRecord {
  const words = Array.from({ length: 8 + Math.floor(random() * 30) }, () => hex(random, 5));
  return {
    chatID: `chat-${index % 40}`,
    type: "UserTextMessage",
    createdAt: 1700000000000 + index * 1000,
    id: `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`,
    numInChat: Math.floor(index / 40) + 1,
    delivered: true,
    text: words.join("%20"),
    fromUserID: `user-${index % 7}`,
    chatFileIDs: index % 25 === 0 ? [hex(random, 32)] : [],
    deleted: false,
    tag: `PENDING_${hex(random, 32)}`,
    relatedMessageID: index % 10 === 0 ? hex(random, 24) : "",
  };
}

class CountingStorage implements KeyValueStorage {
  writes = 0;

  constructor(private readonly inner: KeyValueStorage) {}

  getItem(key: string) {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string | readonly string[]) {
    this.writes += 1;
    return this.inner.setItem(key, value);
  }

  removeItem(key: string) {
    return this.inner.removeItem(key);
  }

  getAllKeys() {
    return this.inner.getAllKeys();
  }
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/**
 * Counts the main-thread tasks over 50 ms until stopped; the length of every task is read from a
 * trace of the window between the marks `BURST_STARTED` and `BURST_ENDED`.
 */
function startLongTaskCount(): () => number {
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: "longtask" });
  console.timeStamp(BURST_STARTED);
  return () => {
    console.timeStamp(BURST_ENDED);
    observer.disconnect();
    return longTasks;
  };
}

/** Stores a document of `count` messages; nothing of it stays referenced afterwards. */
async function save(
  storage: KeyValueStorage,
  count: number,
  random: () => number,
): Promise<number> {
  const saved = messageStore();
  const saving = new Persistence(storage);
  saving.bind(saved);
  saved.hydrate({
    collection: Array.from({ length: count }, (_, index) => messageRecord(index, random)),
    updatedAtFromMap: {},
  });
  await saving.whenIdle();
  saving.dispose();
  return new TextEncoder().encode(JSON.stringify(saved.snapshot)).length;
}

async function scenario(storage: CountingStorage, count: number): Promise<PersistenceBenchResult> {
  const random = seededRandom(count);
  const documentBytes = await save(storage, count, random);

  const restored = messageStore();
  const persistence = new Persistence(storage);
  const restoreStarted = performance.now();
  await loadDocument(persistence, restored);
  const restoreMs = performance.now() - restoreStarted;
  // Loading writes the document back once; the burst starts after it.
  await persistence.whenIdle();

  storage.writes = 0;
  const stopCount = startLongTaskCount();
  let longestAddMessageMs = 0;
  for (let index = 0; index < BURST_MESSAGES; index += 1) {
    await nextTask();
    const record = messageRecord(count + index, random);
    const added = performance.now();
    restored.addMessage(record);
    longestAddMessageMs = Math.max(longestAddMessageMs, performance.now() - added);
  }
  await persistence.whenIdle();
  const longTasks = stopCount();
  // Unbinding 50,000 records is work of its own, left out of the window.
  await nextTask();
  persistence.dispose();
  return {
    messages: count,
    documentBytes,
    restoreMs,
    longTasks,
    longestAddMessageMs,
    burstWrites: storage.writes,
  };
}

async function run(count: number): Promise<PersistenceBenchResult> {
  configure({ enforceActions: "always" });
  const secureStore = new WebSecureStore();
  const storage = new CountingStorage(
    new WebKeyValueStorage(
      () => indexedDB,
      () => secureStore,
    ),
  );
  await scenario(storage, WARM_UP_MESSAGES);
  return scenario(storage, count);
}

declare global {
  var persistenceBench: { run(count: number): Promise<PersistenceBenchResult> } | undefined;
}

globalThis.persistenceBench = { run };
