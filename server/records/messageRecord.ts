/*
 * Maps message rows to records, in one of two shapes depending on whether the type starts with
 * "User", and builds a smaller object for the event about a new message. JSON columns are parsed
 * on the way, with null standing for an empty value.
 */
import type { FileUploadState, MessageRow } from "../db/MessageRepository";
import { isoTime } from "./isoTime";

const parse = <T>(json: string | null, fallback: T): T =>
  json === null ? fallback : (JSON.parse(json) as T);

export const fileUploadsOf = (message: MessageRow) =>
  parse<FileUploadState[]>(message.file_uploads, []);

export function messageRecord(message: MessageRow) {
  const base = {
    id: message.id,
    chatId: message.chat_id,
    numInChat: message.num,
    createdAt: isoTime(message.created_at),
    type: message.type,
  };
  if (!message.type.startsWith("User")) {
    // The base comes last, so a stored extra field called id or type cannot replace the row's own.
    // An extra of {"newCallStatus":"finished"} ends up as a field beside them.
    return { ...parse<Record<string, unknown>>(message.extra, {}), ...base };
  }
  const uploads = fileUploadsOf(message);
  // An upload without fileInfo stays in fileUploads but is dropped from files: two uploads, one of
  // them with fileInfo, give one file.
  return {
    ...base,
    fromUserId: message.from_user_id,
    text: message.text,
    tag: message.tag,
    relatedMessageId: message.related_id,
    isDeleted: message.is_deleted === 1,
    ...(message.updated_at !== null ? { updatedAt: isoTime(message.updated_at) } : {}),
    ...(message.geo_point !== null ? { geoPoint: JSON.parse(message.geo_point) as unknown } : {}),
    ...(message.type === "UserFileMessage"
      ? {
          fileUploads: uploads,
          files: uploads.flatMap((upload) => (upload.fileInfo ? [upload.fileInfo] : [])),
        }
      : {}),
  };
}

/** The fields of a new user message as its "AddChatMessageEvent" tells them. */
export function addedMessageInfo(message: MessageRow) {
  // Unlike in messageRecord, a missing geoPoint is sent as null, and fileUploads depends on the
  // column being set, not on the message type.
  return {
    id: message.id,
    createdAt: isoTime(message.created_at),
    geoPoint: message.geo_point === null ? null : (JSON.parse(message.geo_point) as unknown),
    numInChat: message.num,
    text: message.text,
    tag: message.tag,
    relatedMessageId: message.related_id,
    ...(message.file_uploads !== null ? { fileUploads: fileUploadsOf(message) } : {}),
  };
}
