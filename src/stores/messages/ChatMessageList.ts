import {
  action,
  computed,
  makeObservable,
  observable,
  observe,
  runInAction,
  untracked,
  type IObjectDidChange,
} from "mobx";
import type { JsonObject } from "../persistence/JsonValue";
import { ChatMessage } from "./ChatMessage";
import { ChatMessageIndex, FILES, QUEUES, SHOWN } from "./ChatMessageIndex";
import { isPendingMessage, type MessageFacts } from "./MessageFacts";

/** A stored entry with the fields that place it in its chat. */
export type MessageEntry = JsonObject & MessageFacts;

/** Stored entries of one chat, each with its place in the store's order; the list takes them. */
export interface StoredMessages {
  readonly entries: MessageEntry[];
  readonly places: number[];
}

/** A message of the list with its place in the store's order. */
export interface PlacedMessage {
  readonly slot: MessageFacts;
  readonly place: number;
}

/** One chat's messages as its figures, its screen and the store's lookups read them. */
export interface ChatMessagesView {
  /** The messages as they stand, models or entries, in store order. */
  readonly facts: readonly MessageFacts[];
  /** The shown messages, models or entries, in the order of the list. */
  readonly visibleInOrder: readonly MessageFacts[];
  readonly visibleCount: number;
  /** The attachment file ids of the shown messages, in the order of the list. */
  readonly visibleFileIDs: readonly string[];
  /** The decoys not deleted, in store order. */
  readonly decoys: readonly MessageFacts[];
  /** The highest number among the shown and counted messages (`isActiveMessage`), 0 for none. */
  readonly lastActiveNum: number;
  /** The newest creation time among the shown and counted messages; none when there is none. */
  readonly newestActiveTime: number | undefined;
  /** The newest creation time among the sender's shown and counted user messages. */
  newestUserMessageTime(userID: string): number | undefined;
  /** The shown and counted messages numbered above `readUpTo` that are not the own user's. */
  unreadAfter(readUpTo: number, ownUserID: string): number;
  /** The models of these messages of the chat, building only theirs; one that fails is left out. */
  modelsOf(facts: readonly MessageFacts[]): ChatMessage[];
  /** The first message, in store order, whose attachment has that file id. */
  firstWithFile(fileID: string): ChatMessage | undefined;
  /** The message with the id as it stands, model or entry, without building its model. */
  peek(id: string): MessageFacts | undefined;
}

/** A model built from a stored entry. */
export interface RestoredMessage {
  message: ChatMessage;
  entry: JsonObject;
}

/** Builds the models of stored entries; an entry that fails its check has none. */
export type MessageRestorer = (
  entries: readonly MessageEntry[],
  places: readonly number[],
) => RestoredMessage[];

type Slot = MessageEntry | ChatMessage;

/** Look-ups answered by scanning the ids before they are indexed. */
const SCANNED_LOOK_UPS = 16;

const isEntry = (slot: MessageFacts): slot is MessageEntry => !(slot instanceof ChatMessage);

/** What a message's place in the list depends on. */
interface ListKey {
  pending: boolean;
  num: number;
}

const listKeyOf = (message: MessageFacts): ListKey => ({
  pending: isPendingMessage(message),
  num: message.numInChat,
});

const compareListKeys = (a: ListKey, b: ListKey): number =>
  a.pending !== b.pending ? (a.pending ? 1 : -1) : a.num - b.num;

/** The list's order: pending messages after all others, then by number. */
export function compareInList(a: MessageFacts, b: MessageFacts): number {
  return compareListKeys(listKeyOf(a), listKeyOf(b));
}

/** In the order of `compareInList`; equal ones keep their order. */
export function inListOrder<M extends MessageFacts>(messages: readonly M[]): M[] {
  // Each message's key is read once rather than at every comparison.
  const keyed = messages.map((message) => ({ message, key: listKeyOf(message) }));
  keyed.sort((a, b) => compareListKeys(a.key, b.key));
  return keyed.map((entry) => entry.message);
}

/** The fields of a model that the index places it by, as they are now. */
function placingFacts(message: ChatMessage): MessageFacts {
  return {
    id: message.id,
    chatID: message.chatID,
    type: message.type,
    createdAt: message.createdAt,
    numInChat: message.numInChat,
    delivered: message.delivered,
    fake: message.fake,
    deleted: message.deleted,
    toDeleteForEverybody: message.toDeleteForEverybody,
    fromUserID: message.fromUserID,
    addedChatMemberID: message.addedChatMemberID,
    tag: message.tag,
    chatFileIDs: message.chatFileIDs,
  };
}

/** The fields whose change can move a message in the index. */
const PLACING_FIELDS = new Set<PropertyKey>([
  "numInChat",
  "delivered",
  "fake",
  "deleted",
  "toDeleteForEverybody",
  "fromUserID",
  "addedChatMemberID",
  "chatFileIDs",
]);

/**
 * One chat's messages, each its stored entry until something reads it as a model: checking an
 * entry and building its model cost far more than reading the document, a session opens few of
 * its chats, and an opened chat draws only its newest messages at first. What only counts, sorts
 * or looks up messages reads the entries, through the index, which follows every change.
 *
 * Building a model changes none of its fields, so it is no change to what has been read: readers
 * learn of a model at its first change, which they read through `firstChanges`.
 *
 * The rules its private structures keep, after every operation:
 * - `slots`, `places` and `ids` are one table: entry i of each is the same message, in store
 *   order (places rise), and `ids[i]` is the current id of `slots[i]`.
 * - `unbuilt` counts the entries among the slots; `held` holds every model of the slots, with
 *   its place and the end of its observation, through which each change of a model is followed.
 * - `version` rises at every message added, renamed or removed, `firstChanges` at the first change
 *   of a model built from an entry: what reads the table reads both. `shownVersion`,
 *   `filesVersion` and `queueVersion` rise at every change of the index that the shown messages
 *   and figures, the attachments, or the send and delete queues read.
 * - `indexed`, while built, holds every message of the slots, each model under the facts kept
 *   beside it; a removal drops it, to be built again when read.
 * - `unchanged` holds the models built from an entry and not changed since, each with that entry;
 *   a model leaves it at its first change or when it leaves the list.
 * - `byID`, once built, gives for each id the first slot holding it; `indexOf`, once built, gives
 *   the index of each entry not built yet; `builtFrom` gives the model of each entry built. A
 *   removal drops `byID` and `indexOf`, to be built again when needed.
 */
export class ChatMessageList implements ChatMessagesView {
  private readonly slots: Slot[];
  private readonly places: number[];
  /** Kept apart, as reading a model's id costs far more than an entry's. */
  private readonly ids: string[];
  private unbuilt: number;
  private readonly held = new Map<ChatMessage, { place: number; stop: () => void }>();
  private version = 0;
  private firstChanges = 0;
  private shownVersion = 0;
  private filesVersion = 0;
  private queueVersion = 0;
  private indexed:
    { index: ChatMessageIndex<Slot>; facts: Map<ChatMessage, MessageFacts> } | undefined;
  /** Their document takes the entry, so that a write neither rebuilds nor watches each field. */
  private readonly unchanged = new Map<ChatMessage, JsonObject>();
  private byID: Map<string, Slot> | undefined;
  private scannedLookUps = 0;
  private indexOf: Map<MessageEntry, number> | undefined;
  /** A reader holding an entry may still ask for its model once it was built. */
  private readonly builtFrom = new WeakMap<MessageEntry, ChatMessage>();

  constructor(
    private readonly restore: MessageRestorer,
    stored?: StoredMessages,
  ) {
    this.slots = stored?.entries ?? [];
    this.places = stored?.places ?? [];
    this.ids = this.slots.map((slot) => slot.id);
    this.unbuilt = this.slots.length;
    makeObservable<
      ChatMessageList,
      "version" | "firstChanges" | "shownVersion" | "filesVersion" | "queueVersion" | "changed"
    >(this, {
      version: observable,
      firstChanges: observable,
      shownVersion: observable,
      filesVersion: observable,
      queueVersion: observable,
      visibleInOrder: computed,
      visibleFileIDs: computed,
      decoys: computed,
      add: action,
      addEntry: action,
      changed: action,
    });
  }

  get facts(): readonly MessageFacts[] {
    this.observeSlots();
    return this.slots;
  }

  get visibleInOrder(): readonly MessageFacts[] {
    return this.readIndex(SHOWN).shownSlots;
  }

  get visibleCount(): number {
    return this.readIndex(SHOWN).shownCount;
  }

  get visibleFileIDs(): readonly string[] {
    return this.readIndex(FILES).shownFileIDs;
  }

  get decoys(): readonly MessageFacts[] {
    return this.readIndex(SHOWN).decoySlots;
  }

  get lastActiveNum(): number {
    return this.readIndex(SHOWN).lastActiveNum;
  }

  get newestActiveTime(): number | undefined {
    return this.readIndex(SHOWN).newestActiveTime;
  }

  newestUserMessageTime(userID: string): number | undefined {
    return this.readIndex(SHOWN).newestUserMessageTime(userID);
  }

  unreadAfter(readUpTo: number, ownUserID: string): number {
    return this.readIndex(SHOWN).unreadAfter(readUpTo, ownUserID);
  }

  /** The pending messages, deleted ones too, in store order. */
  get unsent(): readonly PlacedMessage[] {
    return this.placedInOrder(this.readIndex(QUEUES).unsentHeld);
  }

  /** The messages to be deleted for everybody, in store order. */
  get awaiting(): readonly PlacedMessage[] {
    return this.placedInOrder(this.readIndex(QUEUES).awaitingHeld);
  }

  /** The messages whose attachment has the file id, in store order. */
  carriersOf(fileID: string): readonly PlacedMessage[] {
    return this.readIndex(FILES).carriersOf(fileID);
  }

  /** The place of a model of the list in the store's order. */
  placeOf(message: ChatMessage): number | undefined {
    return this.held.get(message)?.place;
  }

  /** Each message's place in the store's order, as `storedFields` gives their fields. */
  get storedPlaces(): readonly number[] {
    this.observeSlots();
    return this.places;
  }

  /** The stored fields of each message in store order, read as a document reads them. */
  get storedFields(): readonly JsonObject[] {
    this.observeSlots();
    return this.slots.map((slot) =>
      isEntry(slot) ? slot : (this.unchanged.get(slot) ?? (slot.snapshot as unknown as JsonObject)),
    );
  }

  /** Every model, in store order, built first from the entries left. */
  models(): readonly ChatMessage[] {
    this.observeSlots();
    if (this.unbuilt > 0) this.build(this.slots.filter(isEntry));
    return this.slots as readonly ChatMessage[];
  }

  modelsOf(facts: readonly MessageFacts[]): ChatMessage[] {
    const entries = facts.filter(isEntry);
    if (entries.length === 0) return facts as ChatMessage[];
    const built = this.build(entries);
    return facts
      .map((fact) => (isEntry(fact) ? built.get(fact) : (fact as ChatMessage)))
      .filter((message) => message !== undefined);
  }

  firstWithFile(fileID: string): ChatMessage | undefined {
    for (;;) {
      const [first] = this.carriersOf(fileID);
      if (!first) return undefined;
      // An entry that fails its check once built is gone: the search starts again.
      const [model] = this.modelsOf([first.slot]);
      if (model) return model;
    }
  }

  /** The model with the id, built alone when it is still an entry. */
  find(id: string): ChatMessage | undefined {
    this.observeSlots();
    const slot = this.slotWithID(id);
    if (slot === undefined || !isEntry(slot)) return slot;
    return this.build([slot]).get(slot) ?? this.find(id);
  }

  /** Adds a model after the others. */
  add(message: ChatMessage, place: number): void {
    this.slots.push(message);
    this.places.push(place);
    this.ids.push(message.id);
    if (this.byID && !this.byID.has(message.id)) this.byID.set(message.id, message);
    this.watch(message, place);
    this.version += 1;
    this.changed(untracked(() => this.indexModel(message, place)));
  }

  /** Adds a checked message's stored fields after the others; its model is built when read. */
  addEntry(entry: MessageEntry, place: number): void {
    this.indexOf?.set(entry, this.slots.length);
    this.slots.push(entry);
    this.places.push(place);
    this.ids.push(entry.id);
    this.unbuilt += 1;
    if (this.byID && !this.byID.has(entry.id)) this.byID.set(entry.id, entry);
    this.version += 1;
    this.changed(this.indexed?.index.add(entry, entry, place));
  }

  peek(id: string): MessageFacts | undefined {
    this.observeSlots();
    return this.slotWithID(id);
  }

  /** Removes what `dropped` picks, models or entries, handing each to `release` first. */
  removeWhere(
    dropped: (message: MessageFacts) => boolean,
    release: (message: MessageFacts) => void,
  ): void {
    if (!this.slots.some(dropped)) return;
    runInAction(() => this.keepOnly((slot) => !dropped(slot), release));
  }

  /**
   * The first slot with the id. The first look-ups scan the ids: an opened chat asks for a few
   * quoted messages, for which indexing every id would cost more than the scans.
   */
  private slotWithID(id: string): Slot | undefined {
    if (!this.byID && this.scannedLookUps < SCANNED_LOOK_UPS) {
      this.scannedLookUps += 1;
      const index = this.ids.indexOf(id);
      return index < 0 ? undefined : this.slots[index];
    }
    if (!this.byID) {
      // Backwards, so that the first of equal ids is the one kept.
      this.byID = new Map();
      for (let index = this.ids.length - 1; index >= 0; index -= 1)
        this.byID.set(this.ids[index], this.slots[index]);
    }
    return this.byID.get(id);
  }

  /** Reads what tells a reader that the table changed. */
  private observeSlots(): void {
    void this.version;
    void this.firstChanges;
  }

  /** The index, built when there is none, for a reader of the part of it that `reads` names. */
  private readIndex(reads: number): ChatMessageIndex<Slot> {
    if (reads & SHOWN) void this.shownVersion;
    if (reads & FILES) void this.filesVersion;
    if (reads & QUEUES) void this.queueVersion;
    if (!this.indexed) {
      this.indexed = untracked(() => {
        const facts = new Map<ChatMessage, MessageFacts>();
        const factsOf = (slot: Slot) => {
          if (isEntry(slot)) return slot;
          const placed = placingFacts(slot);
          facts.set(slot, placed);
          return placed;
        };
        return { index: new ChatMessageIndex(this.slots, factsOf, this.places), facts };
      });
    }
    return this.indexed.index;
  }

  private placedInOrder(held: readonly PlacedMessage[]): PlacedMessage[] {
    return [...held].sort((a, b) => a.place - b.place);
  }

  /** Tells the readers of what a change touched, or every reader while there is no index. */
  private changed(touched: number | undefined): void {
    if (touched === undefined || touched & SHOWN) this.shownVersion += 1;
    if (touched === undefined || touched & FILES) this.filesVersion += 1;
    if (touched === undefined || touched & QUEUES) this.queueVersion += 1;
  }

  /** Holds a model in the index under its facts as they are now; none while there is no index. */
  private indexModel(message: ChatMessage, place: number): number | undefined {
    if (!this.indexed) return undefined;
    const facts = placingFacts(message);
    this.indexed.facts.set(message, facts);
    return this.indexed.index.add(message, facts, place);
  }

  /** The same facts and place: the model built stands where its entry stood. */
  private indexBuilt(entry: MessageEntry, message: ChatMessage, place: number): void {
    if (!this.indexed) return;
    const facts = placingFacts(message);
    if (this.indexed.index.rebind(entry, entry, place, message, facts)) {
      this.indexed.facts.set(message, facts);
      return;
    }
    this.indexed.index.remove(entry, entry, place);
    this.indexModel(message, place);
  }

  /** Follows each change of the model from now on. */
  private watch(message: ChatMessage, place: number): void {
    const stop = observe(message, (change) => this.modelChanged(message, change));
    this.held.set(message, { place, stop });
  }

  private modelChanged(message: ChatMessage, change: IObjectDidChange): void {
    const held = this.held.get(message);
    if (!held) return;
    runInAction(() => {
      if (this.unchanged.delete(message)) this.firstChanges += 1;
      if (change.name === "id") this.renamed(message, change);
      if (!PLACING_FIELDS.has(change.name) || !this.indexed) return;
      const before = this.indexed.facts.get(message)!;
      const touched = this.indexed.index.remove(message, before, held.place);
      this.changed(touched | untracked(() => this.indexModel(message, held.place))!);
    });
  }

  /** Follows a model whose id changed on delivery. */
  private renamed(message: ChatMessage, change: IObjectDidChange): void {
    const previousID = change.type === "update" ? change.oldValue : undefined;
    const index = this.slots.indexOf(message);
    if (index >= 0) this.ids[index] = message.id;
    if (this.byID) {
      if (this.byID.get(previousID as string) === message) this.byID.delete(previousID as string);
      if (!this.byID.has(message.id)) this.byID.set(message.id, message);
    }
    this.version += 1;
  }

  /**
   * The models of the entries, built for those not built yet, which stand in their slots from
   * then on. Entries that fail their check leave the list, a change its readers are told of.
   */
  private build(entries: readonly MessageEntry[]): Map<MessageEntry, ChatMessage> {
    const built = new Map<MessageEntry, ChatMessage>();
    const fresh: MessageEntry[] = [];
    for (const entry of entries) {
      const model = this.builtFrom.get(entry);
      if (model) built.set(entry, model);
      else fresh.push(entry);
    }
    if (fresh.length === 0) return built;
    if (!this.indexOf) {
      this.indexOf = new Map();
      const indexOf = this.indexOf;
      this.slots.forEach((slot, index) => {
        if (isEntry(slot)) indexOf.set(slot, index);
      });
    }
    const indexOf = this.indexOf;
    const known = fresh.filter((entry) => indexOf.has(entry));
    const restored = this.restore(
      known,
      known.map((entry) => this.places[indexOf.get(entry)!]),
    );
    untracked(() => {
      for (const { message, entry: restoredEntry } of restored) {
        const entry = restoredEntry as MessageEntry;
        const index = indexOf.get(entry)!;
        const place = this.places[index];
        built.set(entry, message);
        this.builtFrom.set(entry, message);
        this.slots[index] = message;
        indexOf.delete(entry);
        if (this.byID?.get(entry.id) === entry) this.byID.set(entry.id, message);
        this.unchanged.set(message, entry);
        this.watch(message, place);
        this.indexBuilt(entry, message, place);
      }
    });
    this.unbuilt -= restored.length;
    if (restored.length < known.length) {
      const failed = new Set<Slot>(known.filter((entry) => !built.has(entry)));
      runInAction(() => this.keepOnly((slot) => !failed.has(slot)));
    }
    return built;
  }

  private keepOnly(kept: (slot: Slot) => boolean, release?: (message: MessageFacts) => void): void {
    let next = 0;
    this.slots.forEach((slot, index) => {
      if (!kept(slot)) {
        if (isEntry(slot)) this.unbuilt -= 1;
        else {
          this.unchanged.delete(slot);
          this.held.get(slot)?.stop();
          this.held.delete(slot);
        }
        release?.(slot);
        return;
      }
      this.slots[next] = slot;
      this.places[next] = this.places[index];
      this.ids[next] = this.ids[index];
      next += 1;
    });
    this.slots.length = next;
    this.places.length = next;
    this.ids.length = next;
    this.byID = undefined;
    this.indexOf = undefined;
    this.indexed = undefined;
    this.version += 1;
    this.changed(undefined);
  }
}
