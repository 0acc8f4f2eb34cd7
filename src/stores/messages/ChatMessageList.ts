import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  observe,
  runInAction,
} from "mobx";
import type { JsonObject } from "../persistence/JsonValue";
import type { ChatMessage } from "./ChatMessage";
import { isActiveMessage, type MessageFacts } from "./MessageFacts";

/** Stored entries of one chat, each with its place in the store's order. */
export interface StoredMessages {
  readonly entries: readonly (JsonObject & MessageFacts)[];
  readonly places: readonly number[];
  /** The entries that `isActiveMessage` picks, taken while the entries are read in. */
  readonly active: readonly (JsonObject & MessageFacts)[];
}

/** A model built from a stored entry. */
export interface RestoredMessage {
  message: ChatMessage;
  entry: JsonObject;
}

/**
 * One chat's messages. Restored ones stay their stored entries until something reads them as
 * models: checking an entry and building its model cost far more than reading the document, and
 * a session opens few of its chats. What only counts or looks up messages reads the entries.
 */
export class ChatMessageList {
  /** The entries not built yet; none once the chat's messages are models. */
  stored: StoredMessages | undefined;
  messages: ChatMessage[] = [];
  /**
   * Models whose entry still holds their stored fields, with that entry. Their document takes
   * the entry, so that a write neither rebuilds nor watches each field of every restored model.
   */
  private readonly unchanged = new Map<ChatMessage, JsonObject>();
  /** Counts the first changes of unchanged models, which a document reads to learn of them. */
  private firstChanges = 0;
  /** The models by id, the first of equal ones winning; built at the first look-up. */
  private byID: Map<string, ChatMessage> | undefined;
  /** Raised at every change of the models' ids, so that a look-up made while drawing follows it. */
  private idVersion = 0;

  constructor(stored?: StoredMessages) {
    this.stored = stored;
    makeObservable<ChatMessageList, "firstChanges" | "idVersion">(this, {
      stored: observableRef,
      messages: observableShallow,
      firstChanges: observable,
      idVersion: observable,
      add: action,
      renamed: action,
    });
  }

  /** The messages as they stand, models or entries, in store order. */
  get facts(): readonly MessageFacts[] {
    return this.stored?.entries ?? this.messages;
  }

  /** The messages that `isActiveMessage` picks, models or entries, in store order. */
  get activeFacts(): readonly MessageFacts[] {
    return this.stored?.active ?? this.messages.filter(isActiveMessage);
  }

  /** The stored fields of each message in store order, read as a document reads them. */
  get storedFields(): readonly JsonObject[] {
    if (this.stored) return this.stored.entries;
    // Read, so that a document learns of the first change of an unchanged model.
    void this.firstChanges;
    return this.messages.map(
      (message) => this.unchanged.get(message) ?? (message.snapshot as unknown as JsonObject),
    );
  }

  /**
   * The models, built first from the entries when there are any. Building may happen while a
   * view is derived: it only creates the models, and what read the entries is told to read the
   * models from now on.
   */
  models(build: (stored: StoredMessages) => RestoredMessage[]): ChatMessage[] {
    const stored = this.stored;
    if (!stored) return this.messages;
    const restored = build(stored);
    for (const { message, entry } of restored) {
      this.unchanged.set(message, entry);
      const stop = observe(message, () => {
        stop();
        if (this.unchanged.delete(message)) runInAction(() => (this.firstChanges += 1));
      });
    }
    runInAction(() => {
      this.messages = restored.map(({ message }) => message);
      this.stored = undefined;
    });
    return this.messages;
  }

  /** The model with the id, once the entries are built; the index is built at the first call. */
  find(id: string): ChatMessage | undefined {
    void this.idVersion;
    if (this.stored) return undefined;
    if (!this.byID) {
      this.byID = new Map();
      for (const message of this.messages)
        if (!this.byID.has(message.id)) this.byID.set(message.id, message);
    }
    return this.byID.get(id);
  }

  /** Adds a model after the others. */
  add(message: ChatMessage): void {
    this.messages.push(message);
    if (this.byID && !this.byID.has(message.id)) this.byID.set(message.id, message);
    this.idVersion += 1;
  }

  /** Follows a model whose id changed on delivery. */
  renamed(message: ChatMessage, previousID: string): void {
    if (this.byID) {
      if (this.byID.get(previousID) === message) this.byID.delete(previousID);
      if (!this.byID.has(message.id)) this.byID.set(message.id, message);
    }
    this.idVersion += 1;
  }

  /** Removes what `dropped` picks, models or entries, handing each to `release` first. */
  removeWhere(
    dropped: (message: MessageFacts) => boolean,
    release: (message: MessageFacts) => void,
  ): void {
    const stored = this.stored;
    if (stored) {
      const kept: number[] = [];
      stored.entries.forEach((entry, index) => {
        if (dropped(entry)) release(entry);
        else kept.push(index);
      });
      if (kept.length === stored.entries.length) return;
      const entries = kept.map((index) => stored.entries[index]);
      this.stored = {
        entries,
        places: kept.map((index) => stored.places[index]),
        active: entries.filter(isActiveMessage),
      };
      return;
    }
    if (!this.messages.some(dropped)) return;
    for (const message of this.messages) {
      if (!dropped(message)) continue;
      this.unchanged.delete(message);
      release(message);
    }
    this.messages = this.messages.filter((message) => !dropped(message));
    this.byID = undefined;
    this.idVersion += 1;
  }
}
