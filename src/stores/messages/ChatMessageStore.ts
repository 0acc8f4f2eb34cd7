import { action, computed, makeObservable, observable, observableShallow, override } from "mobx";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import { loggableCode } from "../../services/errors/loggableCode";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import { asJsonObject, type JsonObject } from "../persistence/JsonValue";
import { ChatBoundListStore } from "../persistence/ListStore";
import { messageSchemaFor, type RecordSchema } from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { FileUpload, ServerMessageRecord } from "../storeApi";
import { ChatMessage, type ChatMessageRecord, type GeoPoint } from "./ChatMessage";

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

function keyOf(chatID: string, id: string): string {
  return `${chatID}\n${id}`;
}

export class ChatMessageStore extends ChatBoundListStore<ChatMessage, ChatMessageRecord> {
  readonly storeKey = "chatMessageStore";
  readonly version = 1;
  updatedAtFromMap: Record<string, number> = {};
  /** Raised at every change of the index that a new list does not make, so lookups follow it. */
  indexVersion = 0;
  /** The messages by chat and id, the first of equal ones winning. */
  private readonly byKey = new Map<string, ChatMessage>();
  /** The list the index was built from; a new list (a wipe, a restore, a drop) builds it anew. */
  private indexed: ChatMessage[] | undefined;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly tools = EncryptionTools.Instance,
  ) {
    // The document holds every message of every chat: see `snapshot`.
    super({ cachedSnapshot: false });
    makeObservable<ChatMessageStore, "append" | "setUpdatedAtFrom">(this, {
      updatedAtFromMap: observableShallow,
      indexVersion: observable,
      waitingDeletionMessages: computed,
      pendingMessages: computed,
      addMessage: action,
      applyEdit: action,
      deleteMessageLocally: action,
      dropForChat: override,
      dropFakeForChat: action,
      hydrate: override,
      append: action,
      setUpdatedAtFrom: action,
      messageRenamed: action,
    });
  }

  /** Pending messages after all others, then by number; equal ones keep their order. */
  sort(a: ChatMessage, b: ChatMessage): number {
    if (a.isPending !== b.isPending) return a.isPending ? 1 : -1;
    return a.numInChat - b.numInChat;
  }

  /**
   * In the order of `sort`. Each message's place is read once rather than at every comparison:
   * a chat of 10,000 messages would otherwise read its fields some 260,000 times.
   */
  private sorted(messages: ChatMessage[]): ChatMessage[] {
    const keyed = messages.map((message) => ({
      message,
      pending: message.isRealMessage && !message.delivered && !message.fake,
      num: message.numInChat,
    }));
    keyed.sort((a, b) => {
      if (a.pending !== b.pending) return a.pending ? 1 : -1;
      return a.num - b.num;
    });
    return keyed.map((entry) => entry.message);
  }

  get waitingDeletionMessages(): ChatMessage[] {
    return this.collection.filter((message) => message.toDeleteForEverybody);
  }

  get pendingMessages(): ChatMessage[] {
    return this.collection
      .filter((message) => message.isPending && !message.deleted)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  override getForChat(chatID: string): ChatMessage[] {
    return this.sorted(
      this.collection.filter(
        (message) =>
          message.chatID === chatID &&
          !message.toDeleteForEverybody &&
          !message.deleted &&
          !message.fake,
      ),
    );
  }

  getDeliveredForChat(chatID: string): ChatMessage[] {
    return this.sorted(
      this.collection.filter(
        (message) => message.chatID === chatID && !message.isPending && !message.fake,
      ),
    );
  }

  /** The chat's decoy messages; a deleted one is no longer listed. */
  getFakeForChat(chatID: string): ChatMessage[] {
    return this.sorted(
      this.collection.filter(
        (message) => message.chatID === chatID && message.fake && !message.deleted,
      ),
    );
  }

  get(chatID: string, id: string): ChatMessage | undefined {
    // Read so that a lookup made while drawing is made again when the index changes.
    void this.indexVersion;
    return this.index().get(keyOf(chatID, id));
  }

  /** Follows a message whose id changed on delivery. */
  messageRenamed(message: ChatMessage, previousID: string): void {
    if (this.indexed === this.collection) {
      const previousKey = keyOf(message.chatID, previousID);
      if (this.byKey.get(previousKey) === message) this.byKey.delete(previousKey);
      const key = keyOf(message.chatID, message.id);
      if (!this.byKey.has(key)) this.byKey.set(key, message);
    }
    this.indexVersion += 1;
  }

  getByFile(fileID: string): ChatMessage | undefined {
    return this.collection.find((message) => message.chatFileIDs[0] === fileID);
  }

  getByTag(tag: string): ChatMessage | undefined {
    return this.collection.find((message) => message.tag === tag);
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
      message.deliverAs({ realID: answer.id, numInChat: answer.numInChat });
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

  missingRanges(chat: ChatModel): [number, number][] {
    const delivered = this.getDeliveredForChat(chat.id);
    const ranges: [number, number][] = [];
    for (let index = 1; index < delivered.length; index += 1) {
      const previous = delivered[index - 1].numInChat;
      const next = delivered[index].numInChat;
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

  addMessage(record: ChatMessageRecord): ChatMessage {
    validateRecord(messageSchemaFor(record.type), record);
    const found = this.get(record.chatID, record.id) ?? this.findOwnPendingByTag(record);
    if (found) {
      if (found.isPending)
        found.deliverAs({ realID: record.id, numInChat: record.numInChat ?? found.numInChat });
      // A message deleted on this device stays deleted: a later record never brings its text back.
      else if (!found.deleted) found.update(record);
      return found;
    }
    const message = new ChatMessage(this.stores, this.env.now, record);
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
  override dropForChat(chatID: string, beforeNum?: number): void {
    this.dropWhere(
      (message) =>
        message.chatID === chatID &&
        (beforeNum === undefined || (message.numInChat < beforeNum && !message.isPending)),
    );
  }

  dropFakeForChat(chatID: string): void {
    if (!this.collection.some((message) => message.chatID === chatID && message.fake)) return;
    this.collection = this.collection.filter(
      (message) => !(message.chatID === chatID && message.fake),
    );
  }

  /** Plain, not computed: over every message of every chat it is built once per write. */
  override get snapshot(): ChatMessageStoreDocument {
    return { ...super.snapshot, updatedAtFromMap: { ...this.updatedAtFromMap } };
  }

  override hydrate(document: JsonObject): void {
    super.hydrate(document);
    // Built with the restored list rather than at the first look-up, which a drawing makes.
    this.index();
    const stamps = asJsonObject(document.updatedAtFromMap);
    this.updatedAtFromMap = Object.fromEntries(
      Object.entries(stamps).filter(
        (pair): pair is [string, number] => typeof pair[1] === "number",
      ),
    );
  }

  protected storedSchema(entry: JsonObject): RecordSchema {
    return messageSchemaFor(entry.type);
  }

  protected recordSchema(record: Record<string, unknown>): RecordSchema {
    return messageSchemaFor(record.type);
  }

  protected restore(entry: JsonObject): ChatMessage {
    return new ChatMessage(this.stores, this.env.now, entry as unknown as ChatMessageRecord);
  }

  protected override release(message: ChatMessage): void {
    const attachment = message.attachment;
    if (attachment) this.stores().fileStore.dropFile(attachment);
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
  private findOwnPendingByTag(record: ChatMessageRecord): ChatMessage | undefined {
    const tag = record.tag;
    if (!tag) return undefined;
    const own = this.env.ownUserID();
    if (record.fromUserID !== undefined && record.fromUserID !== null && record.fromUserID !== own)
      return undefined;
    // The chat id is a plain field: comparing it first keeps the scan off the observables.
    return this.collection.find(
      (message) =>
        message.chatID === record.chatID &&
        message.tag === tag &&
        message.isPending &&
        message.fromUserID === own,
    );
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
    const indexed = this.indexed === this.collection;
    this.collection.push(message);
    const key = keyOf(message.chatID, message.id);
    if (indexed && !this.byKey.has(key)) this.byKey.set(key, message);
    this.indexVersion += 1;
  }

  private index(): Map<string, ChatMessage> {
    if (this.indexed !== this.collection) {
      this.byKey.clear();
      for (const message of this.collection) {
        const key = keyOf(message.chatID, message.id);
        if (!this.byKey.has(key)) this.byKey.set(key, message);
      }
      this.indexed = this.collection;
    }
    return this.byKey;
  }

  private setUpdatedAtFrom(chatID: string, time: number): void {
    this.updatedAtFromMap = { ...this.updatedAtFromMap, [chatID]: time };
  }
}
