import { action, makeObservable } from "mobx";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import { asJsonObject, type JsonObject } from "../persistence/JsonValue";
import type { PersistedStore } from "../persistence/PersistedStore";
import type { StoreEnvironment } from "../StoreEnvironment";
import { ChatMessage, storedFieldsOf, type ChatMessageRecord, type GeoPoint } from "./ChatMessage";
import { compareInList, type ChatMessagesView, type MessageEntry } from "./ChatMessageList";
import {
  applyHeldRecord,
  checkMessageChange,
  checkMessageRecord,
  deliverPending,
  refuseOtherMessage,
} from "./heldMessages";
import { MessageCollection } from "./MessageCollection";
import { attachmentIDOf, isPendingMessage, type MessageFacts } from "./MessageFacts";
import { MessageSync } from "./MessageSync";
import { OutgoingMessages, type PickedFile } from "./OutgoingMessages";

export type ChatMessageStoreDocument = {
  collection: ChatMessageRecord[];
  updatedAtFromMap: Record<string, number>;
};

/**
 * Every message of every chat: the records that enter it and what they may change of a message
 * held, over the collection that holds them; the user's own messages and the catch-up with the
 * server are parts of their own.
 */
export class ChatMessageStore implements PersistedStore<ChatMessageStoreDocument> {
  readonly storeKey = "chatMessageStore";
  readonly version = 1;
  private readonly messages: MessageCollection;
  private readonly outgoing: OutgoingMessages;
  private readonly sync: MessageSync;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
  ) {
    this.messages = new MessageCollection(
      this.storeKey,
      (entry) => new ChatMessage(stores, env.now, entry as unknown as ChatMessageRecord),
    );
    this.outgoing = new OutgoingMessages(env, stores, this);
    this.sync = new MessageSync(env, stores, this);
    makeObservable(this, {
      addMessage: action,
      addFetchedMessage: action,
      applyEdit: action,
      deleteMessageLocally: action,
      dropForChat: action,
      dropFakeForChat: action,
      hydrate: action,
      reset: action,
    });
  }

  /** Every message of every chat in store order; the chats not read yet are built first. */
  get collection(): ChatMessage[] {
    return this.messages.all;
  }

  /** Per chat, the time from which its next change sync asks for changes. */
  get updatedAtFromMap(): Record<string, number> {
    return this.sync.updatedAtFromMap;
  }

  /** Pending messages after all others, then by number; equal ones keep their order. */
  sort(a: ChatMessage, b: ChatMessage): number {
    return compareInList(a, b);
  }

  get waitingDeletionMessages(): ChatMessage[] {
    return this.messages.waitingDeletionMessages;
  }

  get pendingMessages(): ChatMessage[] {
    return this.messages.pendingMessages;
  }

  /** The chat's shown messages in the order of `sort`, every one built. */
  getForChat(chatID: string): ChatMessage[] {
    const chat = this.messages.inChat(chatID);
    return chat.modelsOf(chat.visibleInOrder);
  }

  getDeliveredForChat(chatID: string): ChatMessage[] {
    return this.messages.modelsInChat(chatID, (message) => !message.isPending && !message.fake);
  }

  /** The chat's decoy messages; a deleted one is no longer listed. */
  getFakeForChat(chatID: string): ChatMessage[] {
    const chat = this.messages.inChat(chatID);
    return chat.modelsOf(chat.decoys);
  }

  /**
   * The chat's messages as models or entries, for what counts them or draws a few of them: a view
   * that draws some builds theirs through `modelsOf`.
   */
  inChat(chatID: string): ChatMessagesView {
    return this.messages.inChat(chatID);
  }

  /** Through the chat's id index; only the model found is built. */
  get(chatID: string, id: string): ChatMessage | undefined {
    return this.messages.get(chatID, id);
  }

  getByFile(fileID: string): ChatMessage | undefined {
    return this.messages.firstWithFile(fileID);
  }

  getByTag(tag: string): ChatMessage | undefined {
    return this.messages.firstWithTag(tag);
  }

  createMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    return this.outgoing.createMessage(chatID, text, relatedID);
  }

  createLocationMessage(
    chatID: string,
    geoPoint: GeoPoint,
    text: string,
    relatedID?: string,
  ): ChatMessage {
    return this.outgoing.createLocationMessage(chatID, geoPoint, text, relatedID);
  }

  createFileMessage(
    chatID: string,
    file: PickedFile,
    text?: string,
    relatedID?: string,
  ): ChatMessage {
    return this.outgoing.createFileMessage(chatID, file, text, relatedID);
  }

  createFakeMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    return this.outgoing.createFakeMessage(chatID, text, relatedID);
  }

  editFakeMessage(chatID: string, id: string, text: string): void {
    this.outgoing.editFakeMessage(chatID, id, text);
  }

  editMessage(chatID: string, id: string, text: string): Promise<void> {
    return this.outgoing.editMessage(chatID, id, text);
  }

  sendMessage(message: ChatMessage): Promise<void> {
    return this.outgoing.sendMessage(message);
  }

  deleteMessage(message: ChatMessage): Promise<void> {
    return this.outgoing.deleteMessage(message);
  }

  syncMessagesForChat(chat: ChatModel): Promise<void> {
    return this.sync.syncMessagesForChat(chat);
  }

  syncMessageChangesForChat(chat: ChatModel): Promise<void> {
    return this.sync.syncMessageChangesForChat(chat);
  }

  /**
   * A record of a message already held is the same message: one of another type or sender is
   * refused. It may deliver a pending message, or bring the changes an edit or a deletion makes.
   */
  addMessage(record: ChatMessageRecord): ChatMessage {
    checkMessageRecord(record);
    const found = this.get(record.chatID, record.id) ?? this.findOwnPendingByTag(record);
    if (found) {
      refuseOtherMessage(found, record);
      if (found.isPending) deliverPending(found, record.id, record.numInChat ?? found.numInChat);
      // A message deleted on this device stays deleted: a later record never brings its text back.
      else if (!found.deleted) applyHeldRecord(found, record);
      return found;
    }
    const message = new ChatMessage(this.stores, this.env.now, this.withoutClaimedFiles(record));
    this.messages.add(message);
    return message;
  }

  /**
   * As `addMessage`, for a fetched record: a message the store does not hold, by its id or as an
   * own message by its tag, is kept as its checked stored fields and its model built once
   * something reads it, since a catch-up brings many messages of which few are read. Answers the
   * model of a message held, none for one kept as its fields.
   */
  addFetchedMessage(record: ChatMessageRecord): ChatMessage | undefined {
    checkMessageRecord(record);
    const held =
      this.messages.inChat(record.chatID).peek(record.id) !== undefined ||
      this.findOwnPendingByTag(record) !== undefined;
    if (held || attachmentIDOf(record) !== undefined) return this.addMessage(record);
    this.messages.addEntry(storedFieldsOf(record) as unknown as MessageEntry);
    return undefined;
  }

  /** The server's edit of a held message; a text or time its schema refuses changes nothing. */
  applyEdit(message: ChatMessage, text: string, updatedAt: number): void {
    checkMessageChange(message, { text, updatedAt });
    message.updateText(text, updatedAt);
  }

  deleteMessageLocally(message: ChatMessage | undefined): void {
    if (!message) return;
    message.markAsDeleted();
    const attachment = message.attachment;
    if (attachment) this.stores().fileStore.dropFile(attachment);
  }

  /**
   * Removes the chat's messages numbered below `beforeNum`, or all of them, with their attachment
   * files. A history reset (`beforeNum` given) keeps the own messages still waiting to be sent.
   */
  dropForChat(chatID: string, beforeNum?: number): void {
    this.messages.removeWhere(
      chatID,
      (message) =>
        beforeNum === undefined || (message.numInChat < beforeNum && !isPendingMessage(message)),
      (message) => this.releaseFile(message),
    );
  }

  dropFakeForChat(chatID: string): void {
    this.messages.removeWhere(chatID, (message) => Boolean(message.fake));
  }

  /** Empties the store; `updatedAtFromMap` stays (full reset). */
  reset(): void {
    this.messages.clear();
  }

  /** Plain, not computed: over every message of every chat it is built once per write. */
  get snapshot(): ChatMessageStoreDocument {
    return {
      collection: this.messages.storedEntries,
      updatedAtFromMap: { ...this.updatedAtFromMap },
    };
  }

  /** The stored entries are taken per chat as they are and checked once their chat is read. */
  hydrate(document: JsonObject): void {
    this.messages.restore(Array.isArray(document.collection) ? document.collection : []);
    this.sync.restoreWindows(asJsonObject(document.updatedAtFromMap));
  }

  /**
   * A new record naming a file that another message carries keeps none: a file belongs to the
   * message that first carried it.
   */
  private withoutClaimedFiles(record: ChatMessageRecord): ChatMessageRecord {
    const fileID = attachmentIDOf(record);
    if (fileID === undefined || !this.getByFile(fileID)) return record;
    console.warn("[ChatMessageStore.addMessage] file of another message ignored", { fileID });
    return { ...record, chatFileIDs: [] };
  }

  /** Frees the attachment file of a message leaving the store. */
  private releaseFile(message: MessageFacts): void {
    const fileID = attachmentIDOf(message);
    const attachment = fileID === undefined ? undefined : this.stores().fileStore.get(fileID);
    if (attachment?.chatID === message.chatID) this.stores().fileStore.dropFile(attachment);
  }

  /** The server's echo of an own message finds it by tag: same chat, still pending, sent by us. */
  private findOwnPendingByTag(record: ChatMessageRecord): ChatMessage | undefined {
    const tag = record.tag;
    if (!tag) return undefined;
    const own = this.env.ownUserID();
    if (record.fromUserID !== undefined && record.fromUserID !== null && record.fromUserID !== own)
      return undefined;
    return this.messages.ownPendingWithTag(record.chatID, tag, own);
  }
}
