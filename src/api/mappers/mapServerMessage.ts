/*
 * Turns a server message record into a union told apart by `type`. The base fields are read first,
 * then the server's type picks a builder from a table, and the builder's fields are merged with
 * the base. The user message builders share one helper for sender, text, deletion and reply, while
 * the system ones pick their own members. A type outside the table keeps nothing but the base
 * fields and becomes "Unknown".
 */
import { asRecord, flag, number, text, time, type ServerRecord } from "./serverValues";

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

interface BaseMessageRecord {
  id: string;
  chatID: string;
  numInChat: number;
  createdAt: number;
}

interface UserMessageFields {
  fromUserID: string;
  /** Absent when the message is no reply. */
  relatedMessageID?: string;
  deleted: boolean;
  /** AES text under the chat key; plain in the support chat. */
  text: string;
  delivered: true;
}

/** The fields a server message type adds to the base fields. */
export type MessageFields =
  | (UserMessageFields & {
      /**
       * File messages have this type too; the `files` and `fileUploads` keys tell them apart from
       * plain text.
       */
      type: "UserTextMessage";
      updatedAt?: number;
      /** A file message: read by the file store. */
      files?: unknown;
      fileUploads?: unknown;
    })
  | (UserMessageFields & { type: "UserGeoMessage"; geoPoint: GeoPoint })
  | { type: "SystemRenameChatMessage"; newChatName: string }
  | { type: "SystemChangeChatTypeMessage"; newChatType: string }
  | { type: "SystemChangeUserNameMessage"; newUserName: string; oldUserName: string }
  | { type: "SystemScreenshotMessage"; fromUserID: string; screenShotUserName: string }
  | { type: "SystemDeleteUserMessage"; deletedChatMemberID: string; deletedChatMemberName: string }
  | { type: "SystemAddUserMessage"; addedChatMemberID: string; addedChatMemberName: string }
  | { type: "SystemResetChatMessage" }
  | {
      type: "SystemBlockingUserByPinCodeMessage";
      /** minutes */
      blockDuration: number;
      blockedUserID: string;
      blockedUserName: string;
    }
  | { type: "SystemCallMessage"; /** the call status, plain */ text: string }
  | { type: "Unknown" };

export type MessageRecord = BaseMessageRecord & MessageFields;

export type MessageType = MessageRecord["type"];

function userFields(record: ServerRecord): UserMessageFields {
  const fields: UserMessageFields = {
    fromUserID: text(record.fromUserId),
    deleted: flag(record.isDeleted),
    text: text(record.text),
    delivered: true,
  };
  // Compared with undefined and null rather than by truthiness, so that a numeric id of 0 still
  // counts as a reply and gives "0".
  if (record.relatedMessageId !== undefined && record.relatedMessageId !== null) {
    fields.relatedMessageID = text(record.relatedMessageId);
  }
  return fields;
}

type TypedFields = (record: ServerRecord) => MessageFields;

/**
 * The keys are the server's type names, which can differ from the type a builder returns:
 * UserFileMessage gives "UserTextMessage".
 */
const FIELDS_BY_SERVER_TYPE: Record<string, TypedFields> = {
  // For a message never edited the `updatedAt` key is left out altogether, not set to undefined.
  UserTextMessage: (record) => ({
    type: "UserTextMessage",
    ...userFields(record),
    ...(record.updatedAt ? { updatedAt: time(record.updatedAt) } : {}),
  }),
  UserGeoMessage: (record) => ({
    type: "UserGeoMessage",
    ...userFields(record),
    geoPoint: record.geoPoint as GeoPoint,
  }),
  // Both file members are handed on unconverted, and an `updatedAt` in the record is not taken
  // over.
  UserFileMessage: (record) => ({
    type: "UserTextMessage",
    ...userFields(record),
    files: record.files,
    fileUploads: record.fileUploads,
  }),
  SystemRenameChatMessage: (record) => ({
    type: "SystemRenameChatMessage",
    newChatName: text(record.newChatName),
  }),
  SystemChangeChatTypeMessage: (record) => ({
    type: "SystemChangeChatTypeMessage",
    newChatType: text(record.newChatType),
  }),
  SystemChangeUserNameMessage: (record) => ({
    type: "SystemChangeUserNameMessage",
    newUserName: text(record.newUserName),
    oldUserName: text(record.oldUserName),
  }),
  // The user is read from `userId` here, not from `fromUserId` as in user messages.
  SystemScreenshotMessage: (record) => ({
    type: "SystemScreenshotMessage",
    fromUserID: text(record.userId),
    screenShotUserName: text(record.userName),
  }),
  SystemDeleteUserMessage: (record) => ({
    type: "SystemDeleteUserMessage",
    deletedChatMemberID: text(record.deletedUserId),
    deletedChatMemberName: text(record.deletedUserName),
  }),
  // The new member comes nested; if `addedUser` is no object, id and name are both empty texts.
  SystemAddUserMessage: (record) => {
    const addedUser = asRecord(record.addedUser);
    return {
      type: "SystemAddUserMessage",
      addedChatMemberID: text(addedUser.id),
      addedChatMemberName: text(addedUser.name),
    };
  },
  SystemResetChatMessage: () => ({ type: "SystemResetChatMessage" }),
  SystemBlockingUserByPinCodeMessage: (record) => ({
    type: "SystemBlockingUserByPinCodeMessage",
    blockDuration: number(record.blockDurationInMinutes),
    blockedUserID: text(record.blockedUserId),
    blockedUserName: text(record.blockedUserName),
  }),
  SystemCallMessage: (record) => ({ type: "SystemCallMessage", text: text(record.newCallStatus) }),
};

/** Nothing is decrypted here: the message store opens the AES texts. */
export function mapServerMessage(record: ServerRecord): MessageRecord {
  // An unreadable number or date becomes NaN here instead of throwing, so a caller has to check
  // the record before relying on it.
  const base: BaseMessageRecord = {
    id: text(record.id),
    chatID: text(record.chatId),
    numInChat: number(record.numInChat),
    createdAt: time(record.createdAt),
  };
  const serverType = typeof record.type === "string" ? record.type : "";
  // The own-property test keeps inherited names out: a type of "toString" would otherwise find the
  // method of Object.prototype and call it as a builder.
  const fields: MessageFields = Object.hasOwn(FIELDS_BY_SERVER_TYPE, serverType)
    ? FIELDS_BY_SERVER_TYPE[serverType](record)
    : { type: "Unknown" };
  return { ...base, ...fields };
}
