/**
 * Browser side of the persistence benchmark: a message store of the registry's shape, persisted
 * through the app's own writer into the app's encrypted IndexedDB storage.
 */
import {
  action,
  computed,
  configure,
  makeObservable,
  observable,
  observableShallow,
  runInAction,
} from "mobx";
import { WebSecureStore } from "../src/platform/keystore/webSecureStore";
import type { KeyValueStorage } from "../src/platform/storage/KeyValueStorage";
import { WebKeyValueStorage } from "../src/platform/storage/webKeyValueStorage";
import { objectsOfList, type JsonObject } from "../src/stores/persistence/JsonValue";
import { loadDocument } from "../src/stores/persistence/loadDocument";
import { Persistence } from "../src/stores/persistence/Persistence";
import type { PersistedStore } from "../src/stores/persistence/PersistedStore";

export interface PersistenceBenchResult {
  messages: number;
  documentBytes: number;
  restoreMs: number;
  longestTaskMs: number;
  longTasks: number;
  burstWrites: number;
}

const BURST_MESSAGES = 100;
const WARM_UP_MESSAGES = 1000;
const FIELDS = ["text", "delivered", "deleted", "updatedAt", "tag", "relatedMessageID"] as const;

class BenchMessage {
  text = "";
  delivered = true;
  deleted = false;
  updatedAt: number | null = null;
  tag = "";
  relatedMessageID = "";

  constructor(
    readonly id: string,
    readonly chatID: string,
    readonly type: string,
    readonly createdAt: number,
    readonly numInChat: number,
    readonly fromUserID: string,
    readonly chatFileIDs: string[],
  ) {
    makeObservable(this, {
      text: observable,
      delivered: observable,
      deleted: observable,
      updatedAt: observable,
      tag: observable,
      relatedMessageID: observable,
      snapshot: computed,
    });
  }

  static fromDocument(document: JsonObject): BenchMessage {
    const message = new BenchMessage(
      String(document.id),
      String(document.chatID),
      String(document.type),
      Number(document.createdAt),
      Number(document.numInChat),
      String(document.fromUserID),
      (document.chatFileIDs as string[]) ?? [],
    );
    for (const field of FIELDS) {
      if (document[field] !== undefined) Object.assign(message, { [field]: document[field] });
    }
    return message;
  }

  get snapshot(): JsonObject {
    return {
      chatID: this.chatID,
      type: this.type,
      createdAt: this.createdAt,
      id: this.id,
      numInChat: this.numInChat,
      delivered: this.delivered,
      text: this.text,
      fromUserID: this.fromUserID,
      updatedAt: this.updatedAt ?? undefined,
      chatFileIDs: this.chatFileIDs,
      deleted: this.deleted,
      tag: this.tag,
      relatedMessageID: this.relatedMessageID,
    };
  }
}

class BenchMessageStore implements PersistedStore {
  readonly version = 1;
  collection: BenchMessage[] = [];
  updatedAtFromMap = observable.map<string, number>();

  constructor(readonly storeKey: string) {
    makeObservable(this, {
      collection: observableShallow,
      snapshot: computed,
      hydrate: action,
      reset: action,
      addMessage: action,
    });
  }

  get snapshot(): JsonObject {
    return {
      collection: this.collection.map((message) => message.snapshot),
      updatedAtFromMap: Object.fromEntries(this.updatedAtFromMap),
    };
  }

  hydrate(document: JsonObject): void {
    if (Array.isArray(document.collection)) {
      this.collection = objectsOfList(document.collection).map(({ entry }) =>
        BenchMessage.fromDocument(entry),
      );
    }
  }

  reset(): void {
    this.collection = [];
  }

  addMessage(document: JsonObject): void {
    this.collection.push(BenchMessage.fromDocument(document));
    this.updatedAtFromMap.set(String(document.chatID), Number(document.createdAt));
  }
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

function messageDocument(index: number, random: () => number): JsonObject {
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

/** Longest gap between turns of a probe that runs in every free moment of the thread. */
function startTaskProbe(): () => { longestTaskMs: number; longTasks: number } {
  let running = true;
  let last = performance.now();
  let longest = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: "longtask" });
  return () => {
    running = false;
    observer.disconnect();
    return { longestTaskMs: longest, longTasks };
  };
}

/** Stores a document of `count` messages; nothing of it stays referenced afterwards. */
async function save(
  storage: KeyValueStorage,
  key: string,
  count: number,
  random: () => number,
): Promise<number> {
  const saved = new BenchMessageStore(key);
  const saving = new Persistence(storage);
  saving.bind(saved);
  runInAction(() =>
    saved.hydrate({
      collection: Array.from({ length: count }, (_, index) => messageDocument(index, random)),
    }),
  );
  await saving.whenIdle();
  saving.dispose();
  return new TextEncoder().encode(JSON.stringify(saved.snapshot)).length;
}

async function scenario(
  storage: CountingStorage,
  key: string,
  count: number,
): Promise<PersistenceBenchResult> {
  const random = seededRandom(count);
  const documentBytes = await save(storage, key, count, random);

  const restored = new BenchMessageStore(key);
  const persistence = new Persistence(storage);
  const restoreStarted = performance.now();
  await loadDocument(persistence, restored);
  const restoreMs = performance.now() - restoreStarted;
  // Loading writes the document back once; the burst starts after it.
  await persistence.whenIdle();

  storage.writes = 0;
  const stopProbe = startTaskProbe();
  for (let index = 0; index < BURST_MESSAGES; index += 1) {
    await nextTask();
    restored.addMessage(messageDocument(count + index, random));
  }
  await persistence.whenIdle();
  const { longestTaskMs, longTasks } = stopProbe();
  persistence.dispose();
  return {
    messages: count,
    documentBytes,
    restoreMs,
    longestTaskMs,
    longTasks,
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
  await scenario(storage, "warmUpStore", WARM_UP_MESSAGES);
  return scenario(storage, "chatMessageStore", count);
}

declare global {
  var persistenceBench: { run(count: number): Promise<PersistenceBenchResult> } | undefined;
}

globalThis.persistenceBench = { run };
