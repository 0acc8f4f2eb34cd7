import { action, computed, makeObservable, observableShallow } from "mobx";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import { loggableCode } from "../../services/errors/loggableCode";
import { isAcceptedTime } from "../../services/time/acceptedTime";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import { asJsonObject, type JsonObject } from "../persistence/JsonValue";
import { checkChange, restoreStoredEntries } from "../persistence/ListStore";
import type { PersistedStore } from "../persistence/PersistedStore";
import { checkStoredMessage } from "../schemas/checkStoredMessage";
import { messageSchemaFor } from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { FileUpload, ServerMessageRecord } from "../storeApi";
import { ChatMessage, type ChatMessageRecord, type GeoPoint } from "./ChatMessage";
import {
  ChatMessageList,
  compareInList,
  inListOrder,
  type MessageEntry,
  type RestoredMessage,
} from "./ChatMessageList";
import {
  attachmentIDOf,
  isActiveMessage,
  isMessageEntry,
  isPendingMessage,
  type MessageFacts,
} from "./MessageFacts";

export const PENDING_NUM_IN_CHAT = -9999;
export const CHANGES_PAGE_LIMIT = 1000;
const PENDING_PREFIX = "PENDING_";
const FILE_TAG_PREFIX = "TAG_";
const FAKE_PREFIX = "FAKE_";
/** Fields the server sends encrypted under the chat key. */
const ENCRYPTED_FIELDS = [
  "text",
  "newChatName",
  "newUserName",
  "oldUserName",
  "addedChatMemberName",
  "deletedChatMemberName",
  "screenShotUserName",
  "blockedUserName",
] as const;

export type ChatMessageStoreDocument = {
  collection: ChatMessageRecord[];
  updatedAtFromMap: Record<string, number>;
};

/** File facts of a picked file, as the file system reports them. */
export interface PickedFile {
  uri: string;
  size: number;
  name: string;
  mimeType: string;
}

/** The fields that an edit brings to a message already held. */
const HELD_CHANGES = ["text", "updatedAt"] as const;

/** Raises the error unless the record is of the held message's type and, when it names one, sender. */
function refuseOtherMessage(held: ChatMessage, record: ChatMessageRecord): void {
  const sender = record.fromUserID;
  if (
    record.type !== held.type ||
    (sender !== undefined && sender !== null && sender !== held.fromUserID)
  )
    throw new Error("MESSAGE_ID_TAKEN");
}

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

/** A server message as plain fields: which ones it has depends on its type. */
type LooseRecord = Record<string, unknown>;

function fieldsOf(record: ServerMessageRecord): LooseRecord {
  return record as unknown as LooseRecord;
}

function isFileUpload(value: unknown): value is FileUpload {
  const upload = value as Partial<FileUpload> | null;
  return (
    typeof upload === "object" &&
    upload !== null &&
    typeof upload.status === "string" &&
    typeof upload.externalFileId === "string" &&
    upload.externalFileId.length > 0
  );
}

/** The upload states a record carries; malformed entries are left out. */
function uploadsOf(fields: LooseRecord): FileUpload[] {
  return Array.isArray(fields.fileUploads) ? fields.fileUploads.filter(isFileUpload) : [];
}

/**
 * Every message of every chat, held per chat. A restored chat keeps its stored entries until
 * something reads its messages as models (its screen, a lookup, a sync, the send and delete
 * queues); counting a chat's unread messages reads the entries as they are.
 */
export class ChatMessageStore implements PersistedStore<ChatMessageStoreDocument> {
  readonly storeKey = "chatMessageStore";
  readonly version = 1;
  updatedAtFromMap: Record<string, number> = {};
  private chats = new Map<string, ChatMessageList>();
  /** Each model's place in the store's order, the order in which the messages were added. */
  private readonly places = new Map<MessageFacts, number>();
  private nextPlace = 0;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly tools = EncryptionTools.Instance,
  ) {
    makeObservable<ChatMessageStore, "chats" | "append" | "setUpdatedAtFrom">(this, {
      updatedAtFromMap: observableShallow,
      chats: observableShallow,
      waitingDeletionMessages: computed,
      pendingMessages: computed,
      addMessage: action,
      applyEdit: action,
      deleteMessageLocally: action,
      dropForChat: action,
      dropFakeForChat: action,
      hydrate: action,
      reset: action,
      append: action,
      setUpdatedAtFrom: action,
      messageRenamed: action,
    });
  }

  /** Every message of every chat in store order; the chats not read yet are built first. */
  get collection(): ChatMessage[] {
    return [...this.chats.values()]
      .flatMap((list) => list.models())
      .sort((a, b) => this.placeOf(a) - this.placeOf(b));
  }

  /** Pending messages after all others, then by number; equal ones keep their order. */
  sort(a: ChatMessage, b: ChatMessage): number {
    return compareInList(a, b);
  }

  get waitingDeletionMessages(): ChatMessage[] {
    return this.acrossChats((message) => Boolean(message.toDeleteForEverybody)).sort(
      (a, b) => this.placeOf(a) - this.placeOf(b),
    );
  }

  get pendingMessages(): ChatMessage[] {
    return this.acrossChats((message) => isPendingMessage(message) && !message.deleted).sort(
      (a, b) => a.createdAt - b.createdAt || this.placeOf(a) - this.placeOf(b),
    );
  }

  /** The chat's shown messages in the order of `sort`, every one built. */
  getForChat(chatID: string): ChatMessage[] {
    const list = this.chats.get(chatID);
    if (!list) return [];
    list.models();
    return list.modelsOf(list.visibleInOrder);
  }

  /**
   * The chat's shown messages in the order of `sort`, models or entries: a view that draws some
   * of them builds theirs through `modelsForChat`.
   */
  getVisibleFactsForChat(chatID: string): readonly MessageFacts[] {
    return this.chats.get(chatID)?.visibleInOrder ?? [];
  }

  /** The models of some of the chat's messages, building only theirs. */
  modelsForChat(chatID: string, messages: readonly MessageFacts[]): ChatMessage[] {
    return this.chats.get(chatID)?.modelsOf(messages) ?? [];
  }

  getDeliveredForChat(chatID: string): ChatMessage[] {
    return inListOrder(
      this.modelsOfChat(chatID).filter((message) => !message.isPending && !message.fake),
    );
  }

  /** The chat's decoy messages; a deleted one is no longer listed. */
  getFakeForChat(chatID: string): ChatMessage[] {
    return inListOrder(
      this.modelsOfChat(chatID).filter((message) => message.fake && !message.deleted),
    );
  }

  /**
   * The chat's messages that are shown and counted, as the fields its figures read, in store
   * order: the models once the chat was read, its stored entries until then.
   */
  getActiveFactsForChat(chatID: string): readonly MessageFacts[] {
    return this.chats.get(chatID)?.activeFacts ?? [];
  }

  /** Through the chat's id index; only the model found is built. */
  get(chatID: string, id: string): ChatMessage | undefined {
    return this.chats.get(chatID)?.find(id);
  }

  /** Follows a message whose id changed on delivery. */
  messageRenamed(message: ChatMessage, previousID: string): void {
    this.chats.get(message.chatID)?.renamed(message, previousID);
  }

  getByFile(fileID: string): ChatMessage | undefined {
    return this.firstAcrossChats((message) => attachmentIDOf(message) === fileID);
  }

  /** The chat's first message, in store order, whose attachment has that file id. */
  getByFileInChat(chatID: string, fileID: string): ChatMessage | undefined {
    const list = this.chats.get(chatID);
    if (!list) return undefined;
    for (;;) {
      const found = list.facts.find((message) => attachmentIDOf(message) === fileID);
      if (!found) return undefined;
      // An entry that fails its check once built is gone: the search starts again.
      const [model] = list.modelsOf([found]);
      if (model) return model;
    }
  }

  getByTag(tag: string): ChatMessage | undefined {
    return this.firstAcrossChats((message) => message.tag === tag);
  }

  createMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    const id = `${PENDING_PREFIX}${this.env.uuid()}`;
    return this.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id,
      tag: id,
      text,
    });
  }

  createLocationMessage(
    chatID: string,
    geoPoint: GeoPoint,
    text: string,
    relatedID?: string,
  ): ChatMessage {
    const id = `${PENDING_PREFIX}${this.env.uuid()}`;
    return this.addMessage({
      ...this.ownRecord(chatID, "UserGeoMessage", relatedID),
      id,
      tag: id,
      geoPoint,
      text: text || " ",
    });
  }

  createFileMessage(
    chatID: string,
    file: PickedFile,
    text?: string,
    relatedID?: string,
  ): ChatMessage {
    const stored = this.stores().fileStore.addFile({ ...file, id: this.env.uuid(), chatID });
    return this.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id: `${PENDING_PREFIX}${this.env.uuid()}`,
      tag: `${FILE_TAG_PREFIX}${this.env.uuid()}`,
      text: text || " ",
      chatFileIDs: [stored.id],
    });
  }

  createFakeMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    return this.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id: `${FAKE_PREFIX}${this.env.uuid()}`,
      text,
      delivered: true,
      fake: true,
    });
  }

  editFakeMessage(chatID: string, id: string, text: string): void {
    const message = this.get(chatID, id);
    if (message?.fake) message.updateText(text);
  }

  async editMessage(chatID: string, id: string, text: string): Promise<void> {
    const chat = this.requireChat(chatID);
    const message = this.get(chatID, id);
    if (!message) throw new Error("MESSAGE_NOT_FOUND");
    await this.env.api.message.edit(chatID, id, chat.encrypt(text));
    message.updateText(text);
  }

  /** Sends one pending message; a reply to a message the server no longer has goes again without it. */
  async sendMessage(message: ChatMessage): Promise<void> {
    const chat = this.requireChat(message.chatID);
    const options = {
      geoPoint: message.geoPoint ?? undefined,
      relatedMessageID: message.relatedMessageID || undefined,
      externalFileID: message.chatFileIDs[0],
    };
    try {
      const answer = await this.env.api.message.send(
        chat.id,
        chat.encrypt(message.text),
        message.tag ?? "",
        options,
      );
      // An answer the record's schema refuses leaves the message pending, to be sent again.
      this.checkChange(message, { id: answer.id, numInChat: answer.numInChat, delivered: true });
      this.deliverPending(message, answer.id, answer.numInChat);
    } catch (error) {
      if (!hasErrorCode(error, "RELATED_MESSAGE_NOT_FOUND") || !options.relatedMessageID)
        throw error;
      message.update({ relatedMessageID: undefined });
      await this.sendMessage(message);
    }
  }

  async deleteMessage(message: ChatMessage): Promise<void> {
    try {
      await this.env.api.message.delete(message.chatID, message.id);
      this.deleteMessageLocally(message);
    } catch (error) {
      if (!hasErrorCode(error, "NETWORK_CONNECTION_ERROR"))
        message.update({ toDeleteForEverybody: false });
      throw error;
    }
  }

  /**
   * Fetches the number ranges missing between the chat's messages and up to its last number. A
   * record that cannot be opened or is refused is logged and skipped: the others still arrive.
   */
  async syncMessagesForChat(chat: ChatModel): Promise<void> {
    for (const [from, to] of this.missingRanges(chat)) {
      const records = await this.env.api.message.fetchList(chat.id, from, to);
      // A chat dropped during the request took its messages and files with it.
      if (this.stores().chatStore.get(chat.id) !== chat) return;
      this.applyEach(
        "[ChatMessageStore.syncMessagesForChat] record skipped",
        chat,
        records,
        (record) => this.applyFetchedRecord(chat, record),
      );
    }
  }

  /**
   * Read from the chat's stored entries when it was not read yet, so that a sync with nothing to
   * fetch builds none of its models.
   */
  missingRanges(chat: ChatModel): [number, number][] {
    const delivered = (this.chats.get(chat.id)?.facts ?? [])
      .filter((message) => !isPendingMessage(message) && !message.fake)
      .map((message) => message.numInChat)
      .sort((a, b) => a - b);
    const ranges: [number, number][] = [];
    for (let index = 1; index < delivered.length; index += 1) {
      const previous = delivered[index - 1];
      const next = delivered[index];
      if (next > previous + 1) ranges.push([previous + 1, next - 1]);
    }
    if (chat.lastLocalMessageNum < chat.lastMessageNum)
      ranges.push([chat.lastLocalMessageNum + 1, chat.lastMessageNum]);
    return ranges;
  }

  /**
   * Applies the chat's changes since the last window, then moves the window on. A record that
   * cannot be opened or is refused is logged and skipped; a failed request keeps the window.
   */
  async syncMessageChangesForChat(chat: ChatModel): Promise<void> {
    if (this.updatedAtFromMap[chat.id] === undefined)
      this.setUpdatedAtFrom(chat.id, chat.createdAt);
    const since = this.updatedAtFromMap[chat.id];
    const nextWindow = this.env.now();
    const records = await this.env.api.message.fetchUpdatedList(chat.id, since, CHANGES_PAGE_LIMIT);
    this.applyEach(
      "[ChatMessageStore.syncMessageChangesForChat] record skipped",
      chat,
      records,
      (record) => this.applyChangedRecord(chat, record),
    );
    this.setUpdatedAtFrom(chat.id, nextWindow);
  }

  /**
   * A record of a message already held is the same message: one of another type or sender is
   * refused. It may deliver a pending message, or bring the changes an edit or a deletion makes.
   */
  addMessage(record: ChatMessageRecord): ChatMessage {
    validateRecord(messageSchemaFor(record.type), record);
    const found = this.get(record.chatID, record.id) ?? this.findOwnPendingByTag(record);
    if (found) {
      refuseOtherMessage(found, record);
      if (found.isPending)
        this.deliverPending(found, record.id, record.numInChat ?? found.numInChat);
      // A message deleted on this device stays deleted: a later record never brings its text back.
      else if (!found.deleted) this.applyHeldRecord(found, record);
      return found;
    }
    const message = new ChatMessage(this.stores, this.env.now, this.withoutClaimedFiles(record));
    this.append(message);
    return message;
  }

  /** The server's edit of a held message; a text or time its schema refuses changes nothing. */
  applyEdit(message: ChatMessage, text: string, updatedAt: number): void {
    this.checkChange(message, { text, updatedAt });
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
    this.chats.get(chatID)?.removeWhere(
      (message) =>
        beforeNum === undefined || (message.numInChat < beforeNum && !isPendingMessage(message)),
      (message) => this.release(message),
    );
  }

  dropFakeForChat(chatID: string): void {
    this.chats.get(chatID)?.removeWhere(
      (message) => Boolean(message.fake),
      (message) => this.places.delete(message as ChatMessage),
    );
  }

  /** Empties the store; `updatedAtFromMap` stays (full reset). */
  reset(): void {
    this.chats = new Map();
    this.places.clear();
  }

  /**
   * Plain, not computed: over every message of every chat it is built once per write. A chat
   * not read yet gives its stored entries as they are.
   */
  get snapshot(): ChatMessageStoreDocument {
    const slots = new Array<ChatMessageRecord | undefined>(this.nextPlace);
    for (const list of this.chats.values()) {
      const places = list.storedPlaces;
      list.storedFields.forEach((fields, index) => {
        slots[places[index]] = fields as unknown as ChatMessageRecord;
      });
    }
    return {
      collection: slots.filter((fields) => fields !== undefined),
      updatedAtFromMap: { ...this.updatedAtFromMap },
    };
  }

  /**
   * Takes the stored entries per chat as they are: each is checked against its record's schema,
   * and dropped and logged when it fails, once its chat is read as models. An entry without the
   * fields that place it in its chat is dropped at once; one naming the file of an earlier entry
   * is taken without it.
   */
  hydrate(document: JsonObject): void {
    const entries = Array.isArray(document.collection) ? document.collection : [];
    type Entry = MessageEntry;
    const byChat = new Map<string, { entries: Entry[]; places: number[]; active: Entry[] }>();
    const carried = new Set<string>();
    // One pass over the entries, which is what the chat list's figures read at first.
    entries.forEach((stored, place) => {
      if (!isMessageEntry(stored)) {
        this.restoreEntries([stored as Entry], [place]);
        return;
      }
      const entry = firstCarrierOnly(stored, carried);
      let chat = byChat.get(entry.chatID);
      if (!chat) byChat.set(entry.chatID, (chat = { entries: [], places: [], active: [] }));
      chat.entries.push(entry);
      chat.places.push(place);
      if (isActiveMessage(entry)) chat.active.push(entry);
    });
    this.places.clear();
    this.nextPlace = entries.length;
    this.chats = new Map([...byChat].map(([chatID, stored]) => [chatID, this.newList(stored)]));
    const stamps = asJsonObject(document.updatedAtFromMap);
    // A stamp a date cannot hold would fail every change sync of its chat; without one the next
    // sync starts from the chat's creation.
    this.updatedAtFromMap = Object.fromEntries(
      Object.entries(stamps).filter((pair): pair is [string, number] => isAcceptedTime(pair[1])),
    );
  }

  /**
   * Raises the validation error, changing nothing, unless the message with `change` laid over its
   * stored fields still passes its record's schema.
   */
  private checkChange(message: ChatMessage, change: object): void {
    checkChange(message.snapshot, change, (record) => messageSchemaFor(record.type));
  }

  /** What a record may change of a message already held: its text and edit time, its deletion. */
  private applyHeldRecord(message: ChatMessage, record: ChatMessageRecord): void {
    const change: Partial<ChatMessageRecord> = {};
    for (const field of HELD_CHANGES) {
      if (record[field] !== undefined) Object.assign(change, { [field]: record[field] });
    }
    if (record.deleted === true) change.deleted = true;
    this.checkChange(message, change);
    message.update(change);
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
  private release(message: MessageFacts): void {
    this.places.delete(message);
    const fileID = attachmentIDOf(message);
    const attachment = fileID === undefined ? undefined : this.stores().fileStore.get(fileID);
    if (attachment?.chatID === message.chatID) this.stores().fileStore.dropFile(attachment);
  }

  private newList(stored?: ConstructorParameters<typeof ChatMessageList>[1]): ChatMessageList {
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
        restore: (entry, place) => {
          const message = new ChatMessage(
            this.stores,
            this.env.now,
            entry as unknown as ChatMessageRecord,
          );
          this.places.set(message, place);
          return { message, entry };
        },
      },
      places,
    );
  }

  private modelsOfChat(chatID: string): readonly ChatMessage[] {
    return this.chats.get(chatID)?.models() ?? [];
  }

  /** The models of every message that `picks` picks; only theirs are built. */
  private acrossChats(picks: (message: MessageFacts) => boolean): ChatMessage[] {
    return [...this.chats.values()].flatMap((list) =>
      list.modelsOf(list.facts.filter(picks)).filter(picks),
    );
  }

  /** The first message in store order that `picks` picks; only its model is built. */
  private firstAcrossChats(picks: (message: MessageFacts) => boolean): ChatMessage | undefined {
    for (;;) {
      let first: { place: number; list: ChatMessageList; message: MessageFacts } | undefined;
      for (const list of this.chats.values()) {
        const index = list.facts.findIndex(picks);
        const place = list.storedPlaces[index];
        if (index >= 0 && (!first || place < first.place))
          first = { place, list, message: list.facts[index] };
      }
      if (!first) return undefined;
      // An entry that fails its check once built is gone: the search starts again.
      const [model] = first.list.modelsOf([first.message]);
      if (model) return model;
    }
  }

  /** Every model has its place from its creation or restore; one without would go last. */
  private placeOf(message: ChatMessage): number {
    let place = this.places.get(message);
    if (place === undefined) {
      place = this.nextPlace;
      this.nextPlace += 1;
      this.places.set(message, place);
    }
    return place;
  }

  /** Applies each record in turn; one that cannot be opened or is refused is logged and skipped. */
  private applyEach(
    tag: string,
    chat: ChatModel,
    records: ServerMessageRecord[],
    apply: (record: ServerMessageRecord) => void,
  ): void {
    for (const record of records) {
      try {
        apply(record);
      } catch (error) {
        console.warn(tag, { chatID: chat.id, id: record.id, code: loggableCode(error) });
      }
    }
  }

  private applyFetchedRecord(chat: ChatModel, record: ServerMessageRecord): void {
    if (this.get(chat.id, record.id)?.deleted) return;
    const { files: _files, fileUploads: _uploads, ...fields } = fieldsOf(record);
    if (fields.deleted === true) {
      // Deleted for everybody: the record stays, deleted, without its text or its file.
      const message = this.addMessage({
        ...fields,
        chatID: chat.id,
        text: "",
      } as ChatMessageRecord);
      this.deleteMessageLocally(message);
      return;
    }
    const opened = this.decryptRecord(chat, fields);
    const message = this.addMessage({ ...opened, chatID: chat.id } as ChatMessageRecord);
    if (message.isResetMessage) this.dropForChat(chat.id, message.numInChat);
    for (const upload of uploadsOf(fieldsOf(record)))
      this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  private applyChangedRecord(chat: ChatModel, record: ServerMessageRecord): void {
    const fields = fieldsOf(record);
    const message = this.get(chat.id, record.id);
    if (!message || message.deleted) return;
    if (fields.deleted === true) {
      this.deleteMessageLocally(message);
      return;
    }
    const text = chat.decrypt(typeof fields.text === "string" ? fields.text : "");
    const updatedAt = Number.isFinite(fields.updatedAt)
      ? (fields.updatedAt as number)
      : this.env.now();
    if (text !== message.text) this.applyEdit(message, text, updatedAt);
    for (const upload of uploadsOf(fields))
      this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  private decryptRecord(chat: ChatModel, fields: LooseRecord): LooseRecord {
    const opened: LooseRecord = { ...fields };
    for (const field of ENCRYPTED_FIELDS) {
      if (field === "text" && fields.type === "SystemCallMessage") continue;
      const value = opened[field];
      if (typeof value === "string" && value.length > 0) opened[field] = chat.decrypt(value);
    }
    return opened;
  }

  /** The server's echo of an own message finds it by tag: same chat, still pending, sent by us. */
  /** A message deleted while it was on its way is then deleted for everybody too. */
  private deliverPending(message: ChatMessage, realID: string, numInChat: number): void {
    message.deliverAs({ realID, numInChat });
    if (message.deleted) message.update({ toDeleteForEverybody: true });
  }

  private findOwnPendingByTag(record: ChatMessageRecord): ChatMessage | undefined {
    const tag = record.tag;
    if (!tag) return undefined;
    const own = this.env.ownUserID();
    if (record.fromUserID !== undefined && record.fromUserID !== null && record.fromUserID !== own)
      return undefined;
    const list = this.chats.get(record.chatID);
    const found = list?.facts.find(
      (message) => message.tag === tag && isPendingMessage(message) && message.fromUserID === own,
    );
    return found ? list?.modelsOf([found])[0] : undefined;
  }

  private ownRecord(
    chatID: string,
    type: "UserTextMessage" | "UserGeoMessage",
    relatedID?: string,
  ) {
    return {
      chatID,
      type,
      fromUserID: this.env.ownUserID(),
      createdAt: this.env.now(),
      numInChat: PENDING_NUM_IN_CHAT,
      ...(relatedID ? { relatedMessageID: relatedID } : {}),
    };
  }

  private requireChat(chatID: string): ChatModel {
    const chat = this.stores().chatStore.get(chatID);
    if (!chat) throw new Error("CHAT_NOT_FOUND");
    return chat;
  }

  private append(message: ChatMessage): void {
    let list = this.chats.get(message.chatID);
    if (!list) this.chats.set(message.chatID, (list = this.newList()));
    list.add(message, this.placeOf(message));
  }

  private setUpdatedAtFrom(chatID: string, time: number): void {
    this.updatedAtFromMap = { ...this.updatedAtFromMap, [chatID]: time };
  }
}
