import { action, computed, makeObservable, observable, observe, runInAction } from "mobx";
import type { JsonObject } from "../persistence/JsonValue";
import { ChatMessage } from "./ChatMessage";
import {
  attachmentIDOf,
  isActiveMessage,
  isPendingMessage,
  isVisibleMessage,
  type MessageFacts,
} from "./MessageFacts";

/** A stored entry with the fields that place it in its chat. */
export type MessageEntry = JsonObject & MessageFacts;

/** Stored entries of one chat, each with its place in the store's order; the list takes them. */
export interface StoredMessages {
  readonly entries: MessageEntry[];
  readonly places: number[];
  /** The entries that `isActiveMessage` picks, taken while the entries are read in. */
  readonly active: readonly MessageEntry[];
}

/** One chat's messages as its figures, its screen and the store's lookups read them. */
export interface ChatMessagesView {
  /** The messages as they stand, models or entries, in store order. */
  readonly facts: readonly MessageFacts[];
  /** The shown messages, models or entries, in the order of the list. */
  readonly visibleInOrder: readonly MessageFacts[];
  /** The messages that `isActiveMessage` picks, models or entries, in store order. */
  readonly activeFacts: readonly MessageFacts[];
  /** The models of these messages of the chat, building only theirs; one that fails is left out. */
  modelsOf(facts: readonly MessageFacts[]): ChatMessage[];
  /** The first message, in store order, whose attachment has that file id. */
  firstWithFile(fileID: string): ChatMessage | undefined;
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

/**
 * One chat's messages, each its stored entry until something reads it as a model: checking an
 * entry and building its model cost far more than reading the document, a session opens few of
 * its chats, and an opened chat draws only its newest messages at first. What only counts, sorts
 * or looks up messages reads the entries.
 *
 * Building a model changes none of its fields, so it is no change to what has been read: readers
 * learn of a model at its first change, which they read through `firstChanges`.
 *
 * The rules its private structures keep, after every operation:
 * - `slots`, `places` and `ids` are one table: entry i of each is the same message, in store
 *   order (places rise), and `ids[i]` is the current id of `slots[i]`.
 * - `unbuilt` counts the entries among the slots.
 * - `version` rises at every message added, renamed or removed; `firstChanges` at the first change
 *   of a model built from an entry. Every reader reads both, so that it learns of either.
 * - `unchanged` holds the models built from an entry and not changed since, each with that entry;
 *   a model leaves it at its first change or when it leaves the list.
 * - `restoredActive`, while set, is what `activeFacts` would compute; it is dropped at the first
 *   message added, renamed, removed or changed.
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
  private version = 0;
  /** Their document takes the entry, so that a write neither rebuilds nor watches each field. */
  private readonly unchanged = new Map<ChatMessage, JsonObject>();
  private firstChanges = 0;
  private restoredActive: readonly MessageEntry[] | undefined;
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
    this.restoredActive = stored?.active;
    makeObservable<ChatMessageList, "version" | "firstChanges">(this, {
      version: observable,
      firstChanges: observable,
      visibleInOrder: computed,
      add: action,
      renamed: action,
    });
  }

  /** The messages as they stand, models or entries, in store order. */
  get facts(): readonly MessageFacts[] {
    this.observeSlots();
    return this.slots;
  }

  /** The messages that `isActiveMessage` picks, models or entries, in store order. */
  get activeFacts(): readonly MessageFacts[] {
    this.observeSlots();
    return this.restoredActive ?? this.slots.filter(isActiveMessage);
  }

  /** The shown messages, models or entries, in the order of the list. */
  get visibleInOrder(): readonly MessageFacts[] {
    this.observeSlots();
    return inListOrder(this.slots.filter(isVisibleMessage));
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

  /** The models of these messages of the chat, building only theirs; one that fails is left out. */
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
      const found = this.facts.find((message) => attachmentIDOf(message) === fileID);
      if (!found) return undefined;
      // An entry that fails its check once built is gone: the search starts again.
      const [model] = this.modelsOf([found]);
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

  /** Adds a model after the others. */
  add(message: ChatMessage, place: number): void {
    this.slots.push(message);
    this.places.push(place);
    this.ids.push(message.id);
    if (this.byID && !this.byID.has(message.id)) this.byID.set(message.id, message);
    this.changed();
  }

  /** Follows a model whose id changed on delivery. */
  renamed(message: ChatMessage, previousID: string): void {
    const index = this.slots.indexOf(message);
    if (index >= 0) this.ids[index] = message.id;
    if (this.byID) {
      if (this.byID.get(previousID) === message) this.byID.delete(previousID);
      if (!this.byID.has(message.id)) this.byID.set(message.id, message);
    }
    this.changed();
  }

  /** Removes what `dropped` picks, models or entries, handing each to `release` first. */
  removeWhere(
    dropped: (message: MessageFacts) => boolean,
    release: (message: MessageFacts) => void,
  ): void {
    if (!this.slots.some(dropped)) return;
    runInAction(() => this.keepOnly((slot) => !dropped(slot), release));
  }

  /** Reads what tells a reader that the messages changed. */
  private observeSlots(): void {
    void this.version;
    void this.firstChanges;
  }

  private changed(): void {
    this.restoredActive = undefined;
    this.version += 1;
  }

  private firstChanged(): void {
    this.restoredActive = undefined;
    this.firstChanges += 1;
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
    for (const { message, entry: restoredEntry } of restored) {
      const entry = restoredEntry as MessageEntry;
      const index = indexOf.get(entry)!;
      built.set(entry, message);
      this.builtFrom.set(entry, message);
      this.slots[index] = message;
      indexOf.delete(entry);
      if (this.byID?.get(entry.id) === entry) this.byID.set(entry.id, message);
      this.unchanged.set(message, entry);
      const stop = observe(message, () => {
        stop();
        if (this.unchanged.delete(message)) runInAction(() => this.firstChanged());
      });
    }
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
        else this.unchanged.delete(slot);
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
    this.changed();
  }
}
