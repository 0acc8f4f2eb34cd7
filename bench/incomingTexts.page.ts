/**
 * Browser side of the incoming-texts benchmark: the app's chat-data stores restored from the app's
 * encrypted IndexedDB storage, observed as the chat list, the open chat and the workers observe
 * them, with texts of five members handed to the app's push-event handler as its push channel
 * hands them over, each in a task of its own.
 */
import { autorun, compareStructural, configure, reaction } from "mobx";
import { EncryptionTools } from "../src/crypto/EncryptionTools";
import { webFrameScheduler } from "../src/platform/frames/webFrameScheduler";
import type { KeyValueStorage } from "../src/platform/storage/KeyValueStorage";
import type { PushEventHandler } from "../src/services/push/FCMService";
import type { PushEvent } from "../src/services/push/PushEvent";
import type { ChatDataStores } from "../src/stores/chatDataStores";
import type { ChatMessage, ChatMessageRecord } from "../src/stores/messages/ChatMessage";
import { handlePushEvents, type PushChannel } from "../src/sync/handlePushEvents";
import { incomingMark } from "./incomingTextsMarks";
import { freshStorage } from "./support/countingStorage";
import { startChatDataStores } from "./support/storeStart";

/** The texts of one way of arriving, measured. */
export interface ArrivalResult {
  arrival: Arrival;
  texts: number;
  /** The push handler's own work for every text, the reactions of the observers included. */
  handlingMs: number;
  /** Frames in which the handler applied texts. */
  frames: number;
  /** Documents written while the texts came in and until every write settled. */
  writes: number;
}

export interface IncomingTextsResult {
  messages: number;
  openChatMessages: number;
  arrivals: ArrivalResult[];
}

const CHATS = 200;
const OPEN_CHAT = "chat-0";
/** The open chat holds this share of the messages held. */
const OPEN_CHAT_SHARE = 0.2;
const OWN_USER = "user-0";
const SENDERS = ["user-1", "user-2", "user-3", "user-4", "user-5"];
const SEND_INTERVAL_MS = 100;
const WARM_UP_MS = 1000;
const MEASURED_MS = 6000;
/** Rows the open chat draws at first; every message after them is drawn too. */
const FIRST_ROWS = 30;
const ROWS_PER_BATCH = 10;
const START_TIME = 1_700_000_000_000;

const tools = EncryptionTools.Instance;

const start = (storage: KeyValueStorage) => startChatDataStores(storage, OWN_USER);

/** The `index`th message held: the open chat's share first, then the others in turn. */
function heldMessage(index: number, openMessages: number): ChatMessageRecord {
  const inOpen = index < openMessages;
  const chat = inOpen ? 0 : 1 + ((index - openMessages) % (CHATS - 1));
  const numInChat = inOpen ? index + 1 : Math.floor((index - openMessages) / (CHATS - 1)) + 1;
  const words = Array.from({ length: 8 + (index % 23) }, (_, word) => (index * 31 + word) % 977);
  return {
    id: `held-${chat}-${numInChat}`,
    chatID: `chat-${chat}`,
    type: "UserTextMessage",
    createdAt: START_TIME + index * 1000,
    numInChat,
    delivered: true,
    text: words.join("%20"),
    fromUserID: index % 7 === 0 ? OWN_USER : SENDERS[index % SENDERS.length],
    tag: `PENDING_held-${index}`,
    relatedMessageID: index % 10 === 0 ? `held-${chat}-${Math.max(1, numInChat - 3)}` : "",
  };
}

/** Stores the documents of a device holding `count` messages; nothing of them stays referenced. */
async function save(storage: KeyValueStorage, count: number, openKey: string) {
  const openMessages = Math.round(count * OPEN_CHAT_SHARE);
  const { stores, persistence } = await start(storage);
  for (let chat = 0; chat < CHATS; chat += 1) {
    const chatID = `chat-${chat}`;
    const held = chat === 0 ? openMessages : Math.ceil((count - openMessages) / (CHATS - 1));
    stores.chatStore.addChat({
      id: chatID,
      ownerID: OWN_USER,
      name: `Chat%20${chat}`,
      createdAt: START_TIME - 1000,
      lastMessageNum: held,
      encryptionKey: openKey,
    });
    for (const userID of [OWN_USER, ...SENDERS]) {
      stores.chatMemberStore.addMember({
        userID,
        chatID,
        name: `User%20${userID}`,
        role: userID === OWN_USER ? "owner" : "user",
        // The open chat was read to its end, the others up to half way.
        lastReadedMessageNum: chat === 0 ? held : Math.floor(held / 2),
      });
    }
  }
  stores.chatMessageStore.hydrate({
    collection: Array.from({ length: count }, (_, index) => heldMessage(index, openMessages)),
    updatedAtFromMap: {},
  });
  await persistence.whenIdle();
  persistence.dispose();
  return openMessages;
}

/** What a drawn row of the message list reads of its message. */
function readRow(message: ChatMessage): void {
  void message.text;
  void message.isPending;
  void message.isEdited;
  void message.isLink;
  void message.deleted;
  void message.sender?.name;
  void message.relatedMessage?.text;
  void message.attachment?.uri;
}

/**
 * What the screens observe while the chat is open over the main screen: the chat list's first
 * rows and tabs, the open chat's list (its first rows and every message after them, each row an
 * observer of its own), figures, members and voice playlist, and the workers' lists.
 */
function observeScreens(stores: ChatDataStores): () => void {
  const { chatStore, chatMessageStore, fileStore } = stores;
  const chat = chatStore.get(OPEN_CHAT)!;
  const stops: (() => void)[] = [];
  stops.push(
    autorun(() => {
      const rows = chatStore.getList.filter((listed) => listed.isActualChat);
      for (const listed of rows.slice(0, ROWS_PER_BATCH)) {
        void listed.name;
        void listed.joinRequests.length;
        void listed.lastUpdateTimestamp;
        void (listed.hasUnreadMessages && listed.unreadMessages > 0);
      }
      void chatStore.hasUnreadForChats;
      void chatStore.hasUnreadForChannels;
    }),
  );
  let hidden: number | undefined;
  const rows = new Map<ChatMessage, () => void>();
  stops.push(
    reaction(
      () => {
        const view = chatMessageStore.inChat(OPEN_CHAT);
        const ordered = view.visibleInOrder;
        hidden ??= Math.max(0, ordered.length - FIRST_ROWS);
        return view.modelsOf(ordered.slice(hidden));
      },
      (shown) => {
        for (const message of shown) {
          if (!rows.has(message))
            rows.set(
              message,
              autorun(() => readRow(message)),
            );
        }
      },
      { fireImmediately: true },
    ),
  );
  stops.push(
    autorun(() => {
      void chat.visibleMessageCount;
      void chat.unreadMessages;
      void chat.typingMembers.length;
      for (const member of chat.allMembers) void member.lastOnlineMS;
    }),
  );
  stops.push(
    reaction(
      () => chat.voiceMessageFiles.map((file) => file.uri ?? ""),
      () => undefined,
      { equals: compareStructural },
    ),
  );
  stops.push(
    autorun(() => {
      void chatMessageStore.pendingMessages.length;
      void chatMessageStore.waitingDeletionMessages.length;
      void fileStore.waitingUploadFiles.length;
      void fileStore.waitingDownloadFiles.length;
    }),
  );
  return () => {
    for (const stop of [...stops, ...rows.values()]) stop();
  };
}

/** The push channel of the device, handing over each event in a task of its own. */
class BenchPushChannel implements PushChannel {
  handlingMs = 0;
  frames = 0;
  private handlers: PushEventHandler[] = [];
  initialize = () => undefined;
  getToken = () => Promise.resolve("bench-token");
  onTokenRefresh = () => () => undefined;
  onMessage = (handler: PushEventHandler) => {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((entry) => entry !== handler));
  };

  deliver(event: PushEvent): void {
    this.handle(() => {
      for (const handler of this.handlers) handler(event);
    });
  }

  /** Runs work of the handler, timed. */
  handle(work: () => void): void {
    const started = performance.now();
    work();
    this.handlingMs += performance.now() - started;
  }
}

/** When each text arrives, in ms from the start: one every 20 ms, or five at once every 100 ms. */
export type Arrival = "spread" | "bursts";
const ARRIVALS: Record<Arrival, (index: number) => number> = {
  spread: (index) => (index * SEND_INTERVAL_MS) / SENDERS.length,
  bursts: (index) => Math.floor(index / SENDERS.length) * SEND_INTERVAL_MS,
};

/** The senders' texts, in turn, for `durationMs`, sealed beforehand as the server hands them over. */
function sealedTexts(key: string, firstNum: number, durationMs: number): PushEvent[] {
  const count = Math.floor(durationMs / SEND_INTERVAL_MS) * SENDERS.length;
  return Array.from({ length: count }, (_, index) => {
    const numInChat = firstNum + index;
    const sender = SENDERS[index % SENDERS.length];
    return {
      type: "AddChatMessageEvent",
      forChatId: OPEN_CHAT,
      fromUserId: sender,
      messageInfo: {
        id: `incoming-${numInChat}`,
        createdAt: new Date(START_TIME + 1e9 + numInChat * 100).toISOString(),
        geoPoint: null,
        numInChat,
        text: tools.AES.encrypt(`Text%20${numInChat}%20from%20${sender}`, key),
        tag: `PENDING_incoming-${numInChat}`,
        relatedMessageId: null,
        fileUploads: [],
      },
    };
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Hands each text over in a task of its own at its time; settles once every text is held. */
async function send(
  stores: ChatDataStores,
  channel: BenchPushChannel,
  texts: PushEvent[],
  arrival: Arrival,
): Promise<void> {
  const started = performance.now();
  await Promise.all(
    texts.map(
      (event, index) =>
        new Promise<void>((resolve) =>
          setTimeout(
            () => {
              channel.deliver(event);
              resolve();
            },
            started + ARRIVALS[arrival](index) - performance.now(),
          ),
        ),
    ),
  );
  const last = texts.at(-1)?.messageInfo as { id: string } | undefined;
  while (last && !stores.chatMessageStore.get(OPEN_CHAT, last.id)) await pause(10);
}

async function run(count: number): Promise<IncomingTextsResult> {
  configure({ enforceActions: "always" });
  const key = tools.AES.generateKey();
  const storage = freshStorage();
  const openMessages = await save(storage, count, key);
  const { stores, persistence } = await start(storage);
  const stopObserving = observeScreens(stores);
  const channel = new BenchPushChannel();
  const stopPush = await handlePushEvents({
    stores,
    sync: { invalidate: () => undefined },
    now: Date.now,
    push: channel,
    permissions: { requestNotifications: async () => "granted" },
    user: { updateFCMToken: async () => undefined },
    ownUserID: () => OWN_USER,
    nextFrame: (work) =>
      webFrameScheduler.nextFrame(() => {
        channel.frames += 1;
        channel.handle(work);
      }),
  });
  let nextNum = openMessages + 1;
  const texts = (durationMs: number) => {
    const sealed = sealedTexts(key, nextNum, durationMs);
    nextNum += sealed.length;
    return sealed;
  };
  const arrivals: ArrivalResult[] = [];
  for (const arrival of Object.keys(ARRIVALS) as Arrival[]) {
    const [warmUp, measured] = [texts(WARM_UP_MS), texts(MEASURED_MS)];
    await send(stores, channel, warmUp, arrival);
    await persistence.whenIdle();
    channel.handlingMs = 0;
    channel.frames = 0;
    storage.writes = 0;
    console.timeStamp(incomingMark(arrival, "started"));
    await send(stores, channel, measured, arrival);
    await persistence.whenIdle();
    console.timeStamp(incomingMark(arrival, "ended"));
    arrivals.push({
      arrival,
      texts: measured.length,
      handlingMs: channel.handlingMs,
      frames: channel.frames,
      writes: storage.writes,
    });
  }
  stopPush();
  stopObserving();
  persistence.dispose();
  return { messages: count, openChatMessages: openMessages, arrivals };
}

declare global {
  var incomingTextsBench: { run(count: number): Promise<IncomingTextsResult> } | undefined;
}

globalThis.incomingTextsBench = { run };
