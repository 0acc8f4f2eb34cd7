/**
 * Browser side of the persistence benchmark: the app's chat-data stores, restored by the app's own
 * rehydration from the app's encrypted IndexedDB storage and persisted through the app's writer.
 */
import { autorun, configure } from "mobx";
import type { KeyValueStorage } from "../src/platform/storage/KeyValueStorage";
import type { ChatDataStores } from "../src/stores/chatDataStores";
import type { ChatMessageRecord } from "../src/stores/messages/ChatMessage";
import { markName, ROUNDS, type MarkedWindow } from "./persistenceMarks";
import { freshStorage } from "./support/countingStorage";
import { startChatDataStores } from "./support/storeStart";
import { seededRandom } from "./support/seededRandom";

export interface RestoreRound {
  /** IndexedDB get, decryption and JSON parse of every document, nothing else. */
  bareMs: number;
  /** The app's rehydration until the main screen's first frame has read its data. */
  restoreMs: number;
  /** The same until every row of the chat list has read its data. */
  allRowsMs: number;
  /** Documents written from the start of the restore until every write settled. */
  writesWhileRestoring: number;
}

export interface PersistenceBenchResult {
  messages: number;
  chats: number;
  documentBytes: number;
  rounds: RestoreRound[];
  /** Chats with unread messages on the main screen, the same in every round. */
  unreadChats: number;
  longTasks: number;
  /** The longest of the store's own addMessage calls of the burst, its reactions included. */
  longestAddMessageMs: number;
  burstWrites: number;
}

const CHATS = 200;
const MEMBERS_PER_CHAT = 5;
const OWN_USER = "user-0";
const BURST_MESSAGES = 100;
const WARM_UP_MESSAGES = 1000;
const CHAT_DOCUMENTS = [
  "migration",
  "chatStore",
  "chatJoinRequestStore",
  "chatMemberStore",
  "chatMessageStore",
  "fileStore",
];

/** The chat-data stores of a device that makes no calls: the benchmark only stores and restores. */
function hex(random: () => number, length: number): string {
  let text = "";
  while (text.length < length) text += Math.floor(random() * 16).toString(16);
  return text;
}

function messageRecord(index: number, random: () => number): ChatMessageRecord {
  const words = Array.from({ length: 8 + Math.floor(random() * 30) }, () => hex(random, 5));
  return {
    chatID: `chat-${index % CHATS}`,
    type: "UserTextMessage",
    createdAt: 1700000000000 + index * 1000,
    id: `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`,
    numInChat: Math.floor(index / CHATS) + 1,
    delivered: true,
    text: words.join("%20"),
    fromUserID: `user-${index % MEMBERS_PER_CHAT}`,
    chatFileIDs: index % 25 === 0 ? [hex(random, 32)] : [],
    deleted: false,
    tag: `PENDING_${hex(random, 32)}`,
    relatedMessageID: index % 10 === 0 ? hex(random, 24) : "",
  };
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/** Starts a window in a task of its own, so that no other work falls into it. */
async function startWindow(window: MarkedWindow, round = 0): Promise<void> {
  await nextTask();
  console.timeStamp(markName(window, "started", round));
}

const start = (storage: KeyValueStorage) => startChatDataStores(storage, OWN_USER);

/** Rows the chat list draws in its first frame, and in each later batch (the list's default). */
const ROWS_PER_BATCH = 10;

/**
 * What the main screen draws, read as its observers read it: the rows from `first` on of the
 * chats tab (name, join requests, date, unread mark and count), `count` of them, and with the
 * first rows the unread flags of the two tabs. Stays observed until disposed, as a drawn screen
 * keeps it.
 */
function observeRows(
  stores: ChatDataStores,
  first: number,
  count: number,
): { unreadChats: number; dispose: () => void } {
  let unreadChats = 0;
  const dispose = autorun(() => {
    unreadChats = 0;
    const rows = stores.chatStore.getList.filter((chat) => chat.isActualChat);
    for (const chat of rows.slice(first, first + count)) {
      void chat.name;
      void chat.joinRequests.length;
      void chat.lastUpdateTimestamp;
      if (chat.hasUnreadMessages && chat.unreadMessages > 0) unreadChats += 1;
    }
    if (first > 0) return;
    void stores.chatStore.hasUnreadForChats;
    void stores.chatStore.hasUnreadForChannels;
  });
  return { unreadChats, dispose };
}

/**
 * The main screen as the list draws it: its first frame, then the rest of the rows batch after
 * batch, each in a task of its own. Answers when the first frame's data was read, in ms from
 * `started`, and when every row's.
 */
async function drawMainScreen(stores: ChatDataStores, started: number) {
  // The gate lifts when rehydration settles, and the screen draws in a task of its own.
  await nextTask();
  const batches = [observeRows(stores, 0, ROWS_PER_BATCH)];
  const firstFrameMs = performance.now() - started;
  for (let first = ROWS_PER_BATCH; first < CHATS; first += ROWS_PER_BATCH) {
    await nextTask();
    batches.push(observeRows(stores, first, ROWS_PER_BATCH));
  }
  return {
    firstFrameMs,
    allRowsMs: performance.now() - started,
    unreadChats: batches.reduce((sum, batch) => sum + batch.unreadChats, 0),
    dispose: () => batches.forEach((batch) => batch.dispose()),
  };
}

/** Stores the documents of `count` messages in 200 chats; nothing of them stays referenced. */
async function save(storage: KeyValueStorage, count: number): Promise<number> {
  const random = seededRandom(count);
  const { stores, persistence } = await start(storage);
  for (let chat = 0; chat < CHATS; chat += 1) {
    const chatID = `chat-${chat}`;
    stores.chatStore.addChat({
      id: chatID,
      ownerID: OWN_USER,
      name: `Chat%20${chat}`,
      createdAt: 1690000000000,
      lastMessageNum: Math.ceil(count / CHATS),
    });
    for (let member = 0; member < MEMBERS_PER_CHAT; member += 1) {
      stores.chatMemberStore.addMember({
        userID: `user-${member}`,
        chatID,
        name: `User%20${member}`,
        role: member === 0 ? "owner" : "user",
        // Every third chat was read to its end, the others up to half way.
        lastReadedMessageNum: chat % 3 === 0 ? count : Math.floor(count / CHATS / 2),
      });
    }
  }
  stores.chatMessageStore.hydrate({
    collection: Array.from({ length: count }, (_, index) => messageRecord(index, random)),
    updatedAtFromMap: {},
  });
  await persistence.whenIdle();
  persistence.dispose();
  return new TextEncoder().encode(JSON.stringify(stores.chatMessageStore.snapshot)).length;
}

async function bare(round: number): Promise<number> {
  const storage = freshStorage();
  await startWindow("bare", round);
  const started = performance.now();
  await Promise.all(
    CHAT_DOCUMENTS.map(async (key) => {
      const text = await storage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    }),
  );
  const bareMs = performance.now() - started;
  console.timeStamp(markName("bare", "ended", round));
  await nextTask();
  return bareMs;
}

async function restore(round: number): Promise<RestoreRound & { unreadChats: number }> {
  const storage = freshStorage();
  await startWindow("restore", round);
  const started = performance.now();
  const { stores, persistence } = await start(storage);
  const screen = await drawMainScreen(stores, started);
  // Whatever the restore left for later, a write-back included, belongs to the restore's window.
  await persistence.whenIdle();
  await nextTask();
  console.timeStamp(markName("restore", "ended", round));
  await nextTask();
  screen.dispose();
  persistence.dispose();
  return {
    bareMs: 0,
    restoreMs: screen.firstFrameMs,
    allRowsMs: screen.allRowsMs,
    writesWhileRestoring: storage.writes,
    unreadChats: screen.unreadChats,
  };
}

async function burst(count: number) {
  const storage = freshStorage();
  const { stores, persistence } = await start(storage);
  const screen = await drawMainScreen(stores, performance.now());
  await persistence.whenIdle();
  const random = seededRandom(count + 1);
  storage.writes = 0;
  const stopCount = startLongTaskCount();
  let longestAddMessageMs = 0;
  for (let index = 0; index < BURST_MESSAGES; index += 1) {
    await nextTask();
    const record = messageRecord(count + index, random);
    const added = performance.now();
    stores.chatMessageStore.addMessage(record);
    longestAddMessageMs = Math.max(longestAddMessageMs, performance.now() - added);
  }
  await persistence.whenIdle();
  const longTasks = stopCount();
  // Unbinding every record is work of its own, left out of the window.
  await nextTask();
  screen.dispose();
  persistence.dispose();
  return { longTasks, longestAddMessageMs, burstWrites: storage.writes };
}

/**
 * Counts the main-thread tasks over 50 ms until stopped; the length of every task is read from a
 * trace of the window between the burst's marks.
 */
function startLongTaskCount(): () => number {
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: "longtask" });
  console.timeStamp(markName("burst", "started"));
  return () => {
    console.timeStamp(markName("burst", "ended"));
    observer.disconnect();
    return longTasks;
  };
}

async function scenario(count: number): Promise<PersistenceBenchResult> {
  const documentBytes = await save(freshStorage(), count);
  const rounds: RestoreRound[] = [];
  let unreadChats = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const bareMs = await bare(round);
    const restored = await restore(round);
    unreadChats = restored.unreadChats;
    rounds.push({ ...restored, bareMs });
  }
  return {
    messages: count,
    chats: CHATS,
    documentBytes,
    rounds,
    unreadChats,
    ...(await burst(count)),
  };
}

async function run(count: number): Promise<PersistenceBenchResult> {
  configure({ enforceActions: "always" });
  await scenario(WARM_UP_MESSAGES);
  return scenario(count);
}

declare global {
  var persistenceBench: { run(count: number): Promise<PersistenceBenchResult> } | undefined;
}

globalThis.persistenceBench = { run };
