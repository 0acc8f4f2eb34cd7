import { action, computed, makeObservable, observableShallow } from "mobx";
import { restoreStoredEntries } from "../persistence/ListStore";
import { checkStoredMessage } from "../schemas/checkStoredMessage";
import type { ChatMessage, ChatMessageRecord } from "./ChatMessage";
import {
  ChatMessageList,
  inListOrder,
  type ChatMessagesView,
  type MessageEntry,
  type PlacedMessage,
  type RestoredMessage,
} from "./ChatMessageList";
import { attachmentIDOf, isMessageEntry, type MessageFacts } from "./MessageFacts";

/** A chat without messages on the device. */
const NO_MESSAGES: ChatMessagesView = {
  facts: [],
  visibleInOrder: [],
  visibleCount: 0,
  visibleFileIDs: [],
  decoys: [],
  lastActiveNum: 0,
  newestActiveTime: undefined,
  newestUserMessageTime: () => undefined,
  unreadAfter: () => 0,
  modelsOf: () => [],
  firstWithFile: () => undefined,
  peek: () => undefined,
};

/** The entry, or a copy without its files when an earlier entry carried its attachment. */
function firstCarrierOnly(entry: MessageEntry, carried: Set<string>): MessageEntry {
  const fileID = attachmentIDOf(entry);
  if (fileID === undefined) return entry;
  if (!carried.has(fileID)) {
    carried.add(fileID);
    return entry;
  }
  return { ...entry, chatFileIDs: [] };
}

/**
 * Every message of every chat, held per chat, with each message's place in the store's order:
 * the order in which the messages were added, which the document keeps. A restored chat keeps its
 * stored entries until something reads its messages as models (its screen, a lookup, a sync, the
 * send and delete queues); its figures and queues read the entries as they are.
 */
export class MessageCollection {
  private chats = new Map<string, ChatMessageList>();
  /** The place of the next message added. */
  private nextPlace = 0;

  constructor(
    private readonly storeKey: string,
    /** The model of a stored entry that passed its check. */
    private readonly build: (entry: MessageEntry) => ChatMessage,
  ) {
    makeObservable<MessageCollection, "chats">(this, {
      chats: observableShallow,
      waitingDeletionMessages: computed,
      pendingMessages: computed,
      add: action,
      addEntry: action,
      removeWhere: action,
      clear: action,
      restore: action,
    });
  }

  /** Every message of every chat in store order; the chats not read yet are built first. */
  get all(): ChatMessage[] {
    return [...this.chats.values()]
      .flatMap((list) =>
        list.models().map((message) => ({ message, place: list.placeOf(message)! })),
      )
      .sort((a, b) => a.place - b.place)
      .map(({ message }) => message);
  }

  /** Across the chats, read from each chat's queue: one message changes only its own chat's. */
  get waitingDeletionMessages(): ChatMessage[] {
    return this.queued((list) => list.awaiting)
      .sort((a, b) => a.place - b.place)
      .map(({ message }) => message);
  }

  get pendingMessages(): ChatMessage[] {
    return this.queued((list) => list.unsent)
      .filter(({ message }) => !message.deleted)
      .sort((a, b) => a.message.createdAt - b.message.createdAt || a.place - b.place)
      .map(({ message }) => message);
  }

  /** The chat's messages as the chat's figures and its screen read them. */
  inChat(chatID: string): ChatMessagesView {
    return this.chats.get(chatID) ?? NO_MESSAGES;
  }

  /** The chat's messages that `picks` picks, every one built, in the order of the list. */
  modelsInChat(chatID: string, picks: (message: ChatMessage) => boolean): ChatMessage[] {
    return inListOrder((this.chats.get(chatID)?.models() ?? []).filter(picks));
  }

  /** Through the chat's id index; only the model found is built. */
  get(chatID: string, id: string): ChatMessage | undefined {
    return this.chats.get(chatID)?.find(id);
  }

  /** The first message in store order whose attachment has that file id. */
  firstWithFile(fileID: string): ChatMessage | undefined {
    for (;;) {
      let first: { list: ChatMessageList; carrier: PlacedMessage } | undefined;
      for (const list of this.chats.values()) {
        const [carrier] = list.carriersOf(fileID);
        if (carrier && (!first || carrier.place < first.carrier.place)) first = { list, carrier };
      }
      if (!first) return undefined;
      // An entry that fails its check once built is gone: the search starts again.
      const [model] = first.list.modelsOf([first.carrier.slot]);
      if (model) return model;
    }
  }

  /** The first message in store order with that tag. */
  firstWithTag(tag: string): ChatMessage | undefined {
    for (;;) {
      let first: { place: number; list: ChatMessageList; message: MessageFacts } | undefined;
      for (const list of this.chats.values()) {
        const index = list.facts.findIndex((message) => message.tag === tag);
        const place = list.storedPlaces[index];
        if (index >= 0 && (!first || place < first.place))
          first = { place, list, message: list.facts[index] };
      }
      if (!first) return undefined;
      const [model] = first.list.modelsOf([first.message]);
      if (model) return model;
    }
  }

  /** The chat's first own pending message with that tag. */
  ownPendingWithTag(chatID: string, tag: string, ownUserID: string): ChatMessage | undefined {
    const list = this.chats.get(chatID);
    const found = list?.unsent.find(
      ({ slot }) => slot.tag === tag && slot.fromUserID === ownUserID,
    );
    return found ? list?.modelsOf([found.slot])[0] : undefined;
  }

  /** Adds a new model after every other message. */
  add(message: ChatMessage): void {
    let list = this.chats.get(message.chatID);
    if (!list) this.chats.set(message.chatID, (list = this.newList()));
    list.add(message, this.nextPlace);
    this.nextPlace += 1;
  }

  /** Adds a checked message's stored fields after every other message; its model is built when read. */
  addEntry(entry: MessageEntry): void {
    let list = this.chats.get(entry.chatID);
    if (!list) this.chats.set(entry.chatID, (list = this.newList()));
    list.addEntry(entry, this.nextPlace);
    this.nextPlace += 1;
  }

  /** Removes the chat's messages that `dropped` picks, handing each to `release` first. */
  removeWhere(
    chatID: string,
    dropped: (message: MessageFacts) => boolean,
    release: (message: MessageFacts) => void = () => undefined,
  ): void {
    this.chats.get(chatID)?.removeWhere(dropped, release);
  }

  clear(): void {
    this.chats = new Map();
  }

  /**
   * Takes the stored entries per chat as they are: each is checked against its record's schema,
   * and dropped and logged when it fails, once its chat is read as models. An entry without the
   * fields that place it in its chat is dropped at once; one naming the file of an earlier entry
   * is taken without it.
   */
  restore(entries: readonly unknown[]): void {
    const byChat = new Map<string, { entries: MessageEntry[]; places: number[] }>();
    const carried = new Set<string>();
    // One pass over the entries, which is what the chat list's figures read at first.
    entries.forEach((stored, place) => {
      if (!isMessageEntry(stored)) {
        this.restoreEntries([stored as MessageEntry], [place]);
        return;
      }
      const entry = firstCarrierOnly(stored, carried);
      let chat = byChat.get(entry.chatID);
      if (!chat) byChat.set(entry.chatID, (chat = { entries: [], places: [] }));
      chat.entries.push(entry);
      chat.places.push(place);
    });
    this.nextPlace = entries.length;
    this.chats = new Map([...byChat].map(([chatID, stored]) => [chatID, this.newList(stored)]));
  }

  /**
   * The stored fields of every message in store order. Plain, not computed: over every message of
   * every chat it is built once per write. A chat not read yet gives its stored entries as they are.
   */
  get storedEntries(): ChatMessageRecord[] {
    const slots = new Array<ChatMessageRecord | undefined>(this.nextPlace);
    for (const list of this.chats.values()) {
      const places = list.storedPlaces;
      list.storedFields.forEach((fields, index) => {
        slots[places[index]] = fields as unknown as ChatMessageRecord;
      });
    }
    return slots.filter((fields) => fields !== undefined);
  }

  private newList(stored?: { entries: MessageEntry[]; places: number[] }): ChatMessageList {
    return new ChatMessageList((entries, places) => this.restoreEntries(entries, places), stored);
  }

  private restoreEntries(
    entries: readonly MessageEntry[],
    places: readonly number[],
  ): RestoredMessage[] {
    return restoreStoredEntries(
      this.storeKey,
      entries,
      {
        check: checkStoredMessage,
        restore: (entry) => ({ message: this.build(entry as MessageEntry), entry }),
      },
      places,
    );
  }

  /** The models of one queue of every chat, each with its place. */
  private queued(
    queue: (list: ChatMessageList) => readonly PlacedMessage[],
  ): { message: ChatMessage; place: number }[] {
    const found: { message: ChatMessage; place: number }[] = [];
    for (const list of this.chats.values()) {
      const placed = queue(list);
      if (placed.length === 0) continue;
      const models = list.modelsOf(placed.map(({ slot }) => slot));
      for (const message of models) found.push({ message, place: list.placeOf(message)! });
    }
    return found;
  }
}
