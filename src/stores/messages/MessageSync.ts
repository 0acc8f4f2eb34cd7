import { action, makeObservable, observableShallow } from "mobx";
import { timeSlices } from "../../platform/timeSlices";
import { loggableCode } from "../../services/errors/loggableCode";
import { isAcceptedTime } from "../../services/time/acceptedTime";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import type { JsonObject } from "../persistence/JsonValue";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { FileUpload, ServerMessageRecord } from "../storeApi";
import type { ChatMessage, ChatMessageRecord } from "./ChatMessage";
import { isPendingMessage, type MessageFacts } from "./MessageFacts";
import { messagePages } from "./messagePages";

export const CHANGES_PAGE_LIMIT = 1000;
/** ms of opening fetched texts before the thread is given back. */
export const OPEN_SLICE_BUDGET_MS = 8;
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
  addFetchedMessage(record: ChatMessageRecord): ChatMessage | undefined;
  get(chatID: string, id: string): ChatMessage | undefined;
  applyEdit(message: ChatMessage, text: string, updatedAt: number): void;
  deleteMessageLocally(message: ChatMessage): void;
  dropForChat(chatID: string, beforeNum?: number): void;
  inChat(chatID: string): {
    readonly facts: readonly MessageFacts[];
    peek(id: string): MessageFacts | undefined;
  };
}

/** A server message as plain fields: which ones it has depends on its type. */
type LooseRecord = Record<string, unknown>;

/** A fetched record with its texts opened, or with the failure of opening them. */
interface OpenedRecord {
  record: ServerMessageRecord;
  fields: LooseRecord;
  error?: unknown;
}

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

/** The record without what never reaches a message as it stands: a file comes only through its upload states. */
function withoutFiles(record: ServerMessageRecord): LooseRecord {
  const {
    files: _files,
    fileUploads: _uploads,
    chatFileIDs: _claimed,
    ...fields
  } = fieldsOf(record);
  return fields;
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
    makeObservable<MessageSync, "setUpdatedAtFrom" | "applyEach">(this, {
      updatedAtFromMap: observableShallow,
      setUpdatedAtFrom: action,
      // One action per page of records, so that what reads the store follows once per page.
      applyEach: action,
      restoreWindows: action,
    });
  }

  /**
   * Fetches the number ranges missing between the chat's messages and up to its last number, in
   * pages, the newest first, so that the chat shows its newest messages while older ones follow.
   * The requests stay one after the other; the next one travels while a page is applied.
   */
  async syncMessagesForChat(chat: ChatModel): Promise<void> {
    const pages = messagePages(missingRanges(chat, this.messages.inChat(chat.id).facts));
    const fetchPage = ([from, to]: [number, number]) =>
      this.env.api.message.fetchList(chat.id, from, to);
    let next = pages.length > 0 ? fetchPage(pages[0]) : undefined;
    for (let index = 0; next; index += 1) {
      const records = await next;
      next = index + 1 < pages.length ? fetchPage(pages[index + 1]) : undefined;
      const opened = await this.openPage(chat, records);
      // A chat dropped meanwhile took its messages and files with it.
      if (this.stores().chatStore.get(chat.id) !== chat) {
        next?.catch(() => undefined);
        return;
      }
      this.applyEach(
        "[ChatMessageStore.syncMessagesForChat] record skipped",
        chat,
        opened,
        (item) => this.applyFetchedRecord(chat, item.record, item.fields),
      );
    }
  }

  /**
   * Opens the texts of a page of fetched records, the thread given back between slices of the
   * work, before the page changes the store. A record whose texts cannot be opened keeps the
   * failure, for the page to log and skip it.
   */
  private async openPage(chat: ChatModel, records: ServerMessageRecord[]): Promise<OpenedRecord[]> {
    const opened: OpenedRecord[] = [];
    const giveBack = timeSlices({ sliceBudgetMs: OPEN_SLICE_BUDGET_MS });
    for (const record of records) {
      const fields = withoutFiles(record);
      try {
        // A message deleted here is skipped unread, also should it leave before the page is
        // applied; one deleted for everybody has no text.
        if (this.messages.inChat(chat.id).peek(record.id)?.deleted) continue;
        opened.push({
          record,
          fields: fields.deleted === true ? fields : openedRecord(chat, fields),
        });
      } catch (error) {
        opened.push({ record, fields, error });
      }
      await giveBack();
    }
    return opened;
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
      records.map((record) => ({ record })),
      ({ record }) => this.applyChangedRecord(chat, record),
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
  private applyEach<Item extends { record: ServerMessageRecord; error?: unknown }>(
    tag: string,
    chat: ChatModel,
    items: readonly Item[],
    apply: (item: Item) => void,
  ): void {
    for (const item of items) {
      try {
        if (item.error !== undefined) throw item.error;
        apply(item);
      } catch (error) {
        console.warn(tag, { chatID: chat.id, id: item.record.id, code: loggableCode(error) });
      }
    }
  }

  /** A fetched record without its files, its texts opened as `openPage` opened them. */
  private applyFetchedRecord(
    chat: ChatModel,
    record: ServerMessageRecord,
    fields: LooseRecord,
  ): void {
    const { messages } = this;
    if (messages.inChat(chat.id).peek(record.id)?.deleted) return;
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
    const opened = { ...fields, chatID: chat.id } as ChatMessageRecord;
    const uploads = uploadsOf(fieldsOf(record));
    if (uploads.length === 0 && opened.type !== "SystemResetChatMessage") {
      messages.addFetchedMessage(opened);
      return;
    }
    const message = messages.addMessage(opened);
    if (message.isResetMessage) messages.dropForChat(chat.id, message.numInChat);
    for (const upload of uploads) this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  private applyChangedRecord(chat: ChatModel, record: ServerMessageRecord): void {
    const fields = fieldsOf(record);
    // Read as it stands first: a record that changes nothing builds no model.
    const held = this.messages.inChat(chat.id).peek(record.id);
    if (!held || held.deleted) return;
    const deleted = fields.deleted === true;
    const text = deleted ? "" : chat.decrypt(typeof fields.text === "string" ? fields.text : "");
    const uploads = uploadsOf(fields);
    if (!deleted && text === held.text && uploads.length === 0) return;
    const message = this.messages.get(chat.id, record.id);
    if (!message) return;
    if (deleted) {
      this.messages.deleteMessageLocally(message);
      return;
    }
    const updatedAt = Number.isFinite(fields.updatedAt)
      ? (fields.updatedAt as number)
      : this.env.now();
    if (text !== message.text) this.messages.applyEdit(message, text, updatedAt);
    for (const upload of uploads) this.stores().fileStore.syncAttachmentFile(message, upload);
  }

  /** In place: a copy per chat would cost each change sync the whole map's length. */
  private setUpdatedAtFrom(chatID: string, time: number): void {
    this.updatedAtFromMap[chatID] = time;
  }
}
