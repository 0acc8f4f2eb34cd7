import { action, makeObservable, observableShallow } from "mobx";
import { loggableCode } from "../../services/errors/loggableCode";
import { isAcceptedTime } from "../../services/time/acceptedTime";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import type { JsonObject } from "../persistence/JsonValue";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { FileUpload, ServerMessageRecord } from "../storeApi";
import type { ChatMessage, ChatMessageRecord } from "./ChatMessage";
import { isPendingMessage, type MessageFacts } from "./MessageFacts";

export const CHANGES_PAGE_LIMIT = 1000;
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

/** What the sync needs of the message store. */
export interface SyncedMessages {
  addMessage(record: ChatMessageRecord): ChatMessage;
  get(chatID: string, id: string): ChatMessage | undefined;
  applyEdit(message: ChatMessage, text: string, updatedAt: number): void;
  deleteMessageLocally(message: ChatMessage): void;
  dropForChat(chatID: string, beforeNum?: number): void;
  inChat(chatID: string): { readonly facts: readonly MessageFacts[] };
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

/** The record with each encrypted field opened under the chat's key. */
function openedRecord(chat: ChatModel, fields: LooseRecord): LooseRecord {
  const opened: LooseRecord = { ...fields };
  for (const field of ENCRYPTED_FIELDS) {
    if (field === "text" && fields.type === "SystemCallMessage") continue;
    const value = opened[field];
    if (typeof value === "string" && value.length > 0) opened[field] = chat.decrypt(value);
  }
  return opened;
}

/**
 * The number ranges missing between the chat's delivered messages, deleted ones included, and
 * from its last local number up to its last number.
 */
export function missingRanges(
  chat: Pick<ChatModel, "lastLocalMessageNum" | "lastMessageNum">,
  messages: readonly MessageFacts[],
): [number, number][] {
  const delivered = messages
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
 * Catches a chat's messages up with the server: the gap sync fetches the numbers missing, the
 * change sync the edits and deletions since its last window. A record that cannot be opened or is
 * refused is logged and skipped: the others still arrive.
 */
export class MessageSync {
  /** Per chat, the time from which its next change sync asks for changes. */
  updatedAtFromMap: Record<string, number> = {};

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly messages: SyncedMessages,
  ) {
    makeObservable<MessageSync, "setUpdatedAtFrom">(this, {
      updatedAtFromMap: observableShallow,
      setUpdatedAtFrom: action,
      restoreWindows: action,
    });
  }

  /** Fetches the number ranges missing between the chat's messages and up to its last number. */
  async syncMessagesForChat(chat: ChatModel): Promise<void> {
    for (const [from, to] of missingRanges(chat, this.messages.inChat(chat.id).facts)) {
      const records = await this.env.api.message.fetchList(chat.id, from, to);
      // A chat dropped during the request took its messages and files with it.
      if (this.stores().chatStore.get(chat.id) !== chat) return;
      this.applyEach("[ChatMessageStore.syncMessagesForChat] record skipped", chat, records, (r) =>
        this.applyFetchedRecord(chat, r),
      );
    }
  }

  /** Applies the chat's changes since the last window, then moves the window on; a failed request keeps it. */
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
   * Takes the stored windows. A stamp a date cannot hold would fail every change sync of its chat;
   * without one the next sync starts from the chat's creation.
   */
  restoreWindows(stamps: JsonObject): void {
    this.updatedAtFromMap = Object.fromEntries(
      Object.entries(stamps).filter((pair): pair is [string, number] => isAcceptedTime(pair[1])),
    );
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
    const { messages } = this;
    if (messages.get(chat.id, record.id)?.deleted) return;
    // A file reaches a message only through its upload states.
    const {
      files: _files,
      fileUploads: _uploads,
      chatFileIDs: _claimed,
      ...fields
    } = fieldsOf(record);
    if (fields.deleted === true) {
      // Deleted for everybody: the record stays, deleted, without its text or its file.
      const message = messages.addMessage({
        ...fields,
        chatID: chat.id,
        text: "",
      } as ChatMessageRecord);
      messages.deleteMessageLocally(message);
      return;
    }
    const opened = openedRecord(chat, fields);
    const message = messages.addMessage({ ...opened, chatID: chat.id } as ChatMessageRecord);
    if (message.isResetMessage) messages.dropForChat(chat.id, message.numInChat);
    for (const upload of uploadsOf(fieldsOf(record)))
      this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  private applyChangedRecord(chat: ChatModel, record: ServerMessageRecord): void {
    const fields = fieldsOf(record);
    const message = this.messages.get(chat.id, record.id);
    if (!message || message.deleted) return;
    if (fields.deleted === true) {
      this.messages.deleteMessageLocally(message);
      return;
    }
    const text = chat.decrypt(typeof fields.text === "string" ? fields.text : "");
    const updatedAt = Number.isFinite(fields.updatedAt)
      ? (fields.updatedAt as number)
      : this.env.now();
    if (text !== message.text) this.messages.applyEdit(message, text, updatedAt);
    for (const upload of uploadsOf(fields))
      this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  private setUpdatedAtFrom(chatID: string, time: number): void {
    this.updatedAtFromMap = { ...this.updatedAtFromMap, [chatID]: time };
  }
}
