/*
 * Holds one chat message as an observable model, together with the plain record it is made from
 * and stored as. A record enters through the constructor or update, the actions change it, and
 * snapshot gives the record back. storedFieldsOf takes a shortcut from record to stored record
 * without a model, so the two paths must mend and omit the same values. The list UPDATABLE drives
 * annotations, copying and both stored forms. Members, files and related messages are not held but
 * looked up by id in the other stores when read.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type AnnotationsMap,
} from "mobx";
import { LinkDetector } from "../../services/links/LinkDetector";
import { percentUnescape } from "../../services/text/percentEscape";
import type { StoresLink } from "../chatDataStores";
import type { ChatFile } from "../files/ChatFile";
import type { ChatMember } from "../members/ChatMember";
import { isPendingMessage } from "./MessageFacts";
import { isUserMessageType, type MessageType } from "./MessageType";
import { copyKnownFields } from "../copyKnownFields";

export type GeoPoint = {
  latitude: number;
  longitude: number;
};

/** Every field a message can carry; a record is any subset of them. */
export interface ChatMessageFields {
  id: string;
  chatID: string;
  type: MessageType;
  createdAt: number;
  numInChat: number;
  delivered: boolean;
  fake: boolean;
  blockDuration: number;
  blockedUserID: string;
  text: string;
  toDeleteForEverybody: boolean;
  fromUserID: string;
  updatedAt: number;
  chatFileIDs: string[];
  geoPoint: GeoPoint;
  deleted: boolean;
  tag: string;
  relatedMessageID: string;
  addedChatMemberID: string;
  addedChatMemberName: string;
  deletedChatMemberID: string;
  deletedChatMemberName: string;
  screenShotUserName: string;
  blockedUserName: string;
  newChatName: string;
  newChatType: string;
  newUserName: string;
  oldUserName: string;
}

/**
 * Fields may be missing or null; the two differ, since null is stored and a missing one is not.
 */
type Optional<T> = { [K in keyof T]?: T[K] | null };
/**
 * The four required fields identify the message; the rest may be left out.
 */
export type ChatMessageRecord = Pick<ChatMessageFields, "id" | "chatID" | "type" | "createdAt"> &
  Optional<Omit<ChatMessageFields, "id" | "chatID" | "type" | "createdAt">>;

/**
 * A new field has to be added here as well as to ChatMessageFields and the class, or it is neither
 * copied by update nor stored. The four identity fields are absent, so update can't change them.
 */
const UPDATABLE = [
  "numInChat",
  "delivered",
  "fake",
  "blockDuration",
  "blockedUserID",
  "text",
  "toDeleteForEverybody",
  "fromUserID",
  "updatedAt",
  "chatFileIDs",
  "geoPoint",
  "deleted",
  "tag",
  "relatedMessageID",
  "addedChatMemberID",
  "addedChatMemberName",
  "deletedChatMemberID",
  "deletedChatMemberName",
  "screenShotUserName",
  "blockedUserName",
  "newChatName",
  "newChatType",
  "newUserName",
  "oldUserName",
] as const;
type Updatable = (typeof UPDATABLE)[number];

export const REPORT_PREFIX = "REPOST_MSG.";

/** The values a model starts from, where a record leaves a field out. */
const INITIAL: Partial<Record<Updatable, unknown>> = {
  numInChat: 0,
  delivered: false,
  fake: false,
  text: "",
  fromUserID: "",
  chatFileIDs: [],
};

/**
 * The stored fields of the model that `record` makes, as its `snapshot` gives them, without
 * making the model: a store may keep them and make the model once something reads it.
 */
export function storedFieldsOf(record: ChatMessageRecord): ChatMessageRecord {
  const given = record as Partial<Record<Updatable, unknown>>;
  const stored: Record<string, unknown> = {
    id: record.id,
    chatID: record.chatID,
    type: record.type,
    createdAt: record.createdAt,
  };
  for (const key of UPDATABLE) {
    // Own keys win even when their value is null or undefined; the initial value applies just
    // where the key is missing. The initial chatFileIDs is one array shared by the records that
    // lack the field, so a stored list must be replaced and not changed in place.
    let value = Object.hasOwn(record, key) ? given[key] : INITIAL[key];
    // This and the next line repeat the mends that update makes on a model; a change to one
    // belongs in the other.
    if (key === "chatFileIDs" && !Array.isArray(value)) value = [];
    if (key === "text" && typeof value !== "string") value = "";
    // Null is kept as a value, so {tag: null} is stored with its tag, while undefined leaves no
    // key.
    if (value !== undefined) stored[key] = value;
  }
  return stored as ChatMessageRecord;
}

/** Made once: every model is made observable with the same annotations. */
const ANNOTATIONS: AnnotationsMap<ChatMessage, never> = {
  ...(Object.fromEntries(UPDATABLE.map((field) => [field, observable])) as Record<
    Updatable,
    typeof observable
  >),
  id: observable,
  chatFileIDs: observableRef,
  geoPoint: observableRef,
  relatedMessage: computed,
  subject: computed,
  sender: computed,
  attachment: computed,
  isPending: computed,
  awaitingDeletion: computed,
  hasAttachment: computed,
  isEdited: computed,
  isLink: computed,
  snapshot: computed,
  updateText: action,
  attachFile: action,
  delete: action,
  markAsDeleted: action,
  deliverAs: action,
  update: action,
};

export class ChatMessage {
  readonly chatID: string;
  readonly type: MessageType;
  readonly createdAt: number;
  /**
   * Observable, unlike the other three identity fields, because deliverAs swaps it for the real
   * id.
   */
  id: string;
  /**
   * The starting values here have to agree with INITIAL, which storedFieldsOf uses in their place.
   */
  numInChat = 0;
  delivered = false;
  fake = false;
  /**
   * The explicit undefined makes the property exist, which makeObservable needs for an annotated
   * field. It also marks the field as not given, so the snapshot leaves it out.
   */
  blockDuration: number | null | undefined = undefined;
  blockedUserID: string | null | undefined = undefined;
  text = "";
  toDeleteForEverybody: boolean | null | undefined = undefined;
  fromUserID = "";
  updatedAt: number | null | undefined = undefined;
  /**
   * Tracked by reference: assigning a new array is noticed, while a push would leave attachment
   * and hasAttachment stale.
   */
  chatFileIDs: string[] = [];
  geoPoint: GeoPoint | null | undefined = undefined;
  deleted: boolean | null | undefined = undefined;
  tag: string | null | undefined = undefined;
  relatedMessageID: string | null | undefined = undefined;
  addedChatMemberID: string | null | undefined = undefined;
  addedChatMemberName: string | null | undefined = undefined;
  deletedChatMemberID: string | null | undefined = undefined;
  deletedChatMemberName: string | null | undefined = undefined;
  screenShotUserName: string | null | undefined = undefined;
  blockedUserName: string | null | undefined = undefined;
  newChatName: string | null | undefined = undefined;
  newChatType: string | null | undefined = undefined;
  newUserName: string | null | undefined = undefined;
  oldUserName: string | null | undefined = undefined;

  constructor(
    private readonly stores: StoresLink,
    private readonly now: () => number,
    record: ChatMessageRecord,
  ) {
    this.id = record.id;
    this.chatID = record.chatID;
    this.type = record.type;
    this.createdAt = record.createdAt;
    // Runs before makeObservable, so the first values are plain assignments that become observable
    // afterwards in one go.
    this.update(record);
    makeObservable(this, ANNOTATIONS);
  }

  /**
   * Looks in this message's own chat; an empty or null id gives undefined without a lookup.
   */
  get relatedMessage(): ChatMessage | undefined {
    return this.relatedMessageID
      ? this.stores().chatMessageStore.get(this.chatID, this.relatedMessageID)
      : undefined;
  }

  /** The member a system message is about. */
  get subject(): ChatMember | undefined {
    const members = this.stores().chatMemberStore;
    // A missing id answers undefined without asking the member store.
    const about = (userID: string | null | undefined) =>
      userID ? members.get(this.chatID, userID) : undefined;
    if (this.isAddUserMessage) return about(this.addedChatMemberID);
    if (this.isDeleteUserMessage) return about(this.deletedChatMemberID);
    if (this.isUserBlockedPinMessage) return about(this.blockedUserID);
    // A screenshot message names its member as the sender, while the three kinds above carry a
    // separate id.
    if (this.isScreenShotIsTakenMessage) return about(this.fromUserID);
    return undefined;
  }

  get sender(): ChatMember | undefined {
    return this.stores().chatMemberStore.get(this.chatID, this.fromUserID);
  }

  /** The first attached file; one of another chat is none. */
  get attachment(): ChatFile | undefined {
    const first = this.chatFileIDs[0];
    const file = first === undefined ? undefined : this.stores().fileStore.get(first);
    // A file that is not found has no chatID either, so it also ends as undefined.
    return file?.chatID === this.chatID ? file : undefined;
  }

  get isPending(): boolean {
    return isPendingMessage(this);
  }

  /**
   * Compared strictly, so null and undefined both mean that nothing awaits deletion.
   */
  get awaitingDeletion(): boolean {
    return this.toDeleteForEverybody === true;
  }

  get hasAttachment(): boolean {
    return this.chatFileIDs.length > 0;
  }

  /**
   * The update time alone is not enough: a message with a file never counts as edited, whatever
   * its updatedAt.
   */
  get isEdited(): boolean {
    return Boolean(this.updatedAt) && !this.hasAttachment;
  }

  /** A user message whose text, as the sender wrote it, holds a link. */
  get isLink(): boolean {
    // The held text is percent-escaped, so "https%3A//example.com" has to be unescaped before a
    // link can be found in it.
    return this.isRealMessage && LinkDetector.isLink(percentUnescape(this.text));
  }

  /**
   * This and the type checks below are plain getters without annotations: type is readonly, so
   * there is no change to track.
   */
  get isRealMessage(): boolean {
    return isUserMessageType(this.type);
  }

  get isResetMessage(): boolean {
    return this.type === "SystemResetChatMessage";
  }

  get isUserBlockedPinMessage(): boolean {
    return this.type === "SystemBlockingUserByPinCodeMessage";
  }

  get isScreenShotIsTakenMessage(): boolean {
    return this.type === "SystemScreenshotMessage";
  }

  get isCallMessage(): boolean {
    return this.type === "SystemCallMessage";
  }

  get isAddUserMessage(): boolean {
    return this.type === "SystemAddUserMessage";
  }

  get isDeleteUserMessage(): boolean {
    return this.type === "SystemDeleteUserMessage";
  }

  get isRenameChatMessage(): boolean {
    return this.type === "SystemRenameChatMessage";
  }

  get isChangeChatTypeMessage(): boolean {
    return this.type === "SystemChangeChatTypeMessage";
  }

  get isChangeUserNameMessage(): boolean {
    return this.type === "SystemChangeUserNameMessage";
  }

  get isUnknownMessage(): boolean {
    return this.type === "Unknown";
  }

  isOwnedBy(member: { userID: string }): boolean {
    return this.fromUserID === member.userID;
  }

  /**
   * The keys are written in the order of this literal, and the text stays escaped as it is held.
   * Other than user messages send an empty text.
   */
  composeReportMessage(reason: string): string {
    const report = {
      chatID: this.chatID,
      messageID: this.id,
      text: this.isRealMessage ? this.text : "",
      reason,
      messageType: this.type,
    };
    return `${REPORT_PREFIX}${JSON.stringify(report)}`;
  }

  updateText(text: string, at: number = this.now()): void {
    this.text = text;
    this.updatedAt = at;
  }

  /**
   * Replaces the whole list, so a message that had files keeps just this one.
   */
  attachFile(fileID: string): void {
    this.chatFileIDs = [fileID];
  }

  /**
   * A repeated call warns and still goes through, so the last forEverybody counts: true and then
   * false ends with nothing awaiting deletion. The message stays in place with its text emptied;
   * its file ids are untouched.
   */
  delete(forEverybody = false): void {
    if (this.deleted) console.warn(`Attempt to delete already deleted message - ${this.id}`);
    this.deleted = true;
    this.text = "";
    this.toDeleteForEverybody = forEverybody;
  }

  /**
   * Ends a wait for deletion: after delete(true) this turns awaitingDeletion back to false. Unlike
   * delete it doesn't warn on a message already deleted.
   */
  markAsDeleted(): void {
    this.deleted = true;
    this.text = "";
    this.toDeleteForEverybody = false;
  }

  /**
   * One action sets all three, so observers don't see the real id with the old number or a
   * delivered message with its old id.
   */
  deliverAs({ realID, numInChat }: { realID: string; numInChat: number }): void {
    this.delivered = true;
    this.id = realID;
    this.numInChat = numInChat;
  }

  update(record: Partial<ChatMessageRecord>): void {
    copyKnownFields(this, record, UPDATABLE);
    // A record may carry null for these two, but the getters read length and the text without a
    // check, so both are brought back to their proper types.
    if (!Array.isArray(this.chatFileIDs)) this.chatFileIDs = [];
    if (typeof this.text !== "string") this.text = "";
  }

  /**
   * Reads the whole field list, so a change to a listed field refreshes the computed value. The
   * keys and the handling of null must stay equal to storedFieldsOf.
   */
  get snapshot(): ChatMessageRecord {
    const fields = this as unknown as Record<Updatable, unknown>;
    const stored: Record<string, unknown> = {
      id: this.id,
      chatID: this.chatID,
      type: this.type,
      createdAt: this.createdAt,
    };
    for (const key of UPDATABLE) {
      if (fields[key] !== undefined) stored[key] = fields[key];
    }
    return stored as ChatMessageRecord;
  }
}
