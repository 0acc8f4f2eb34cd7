import type { JsonObject } from "../persistence/JsonValue";
import { checkChange } from "../persistence/ListStore";
import { checkStoredMessage } from "../schemas/checkStoredMessage";
import { messageSchemaFor } from "../schemas/recordSchemas";
import type { ChatMessage, ChatMessageRecord } from "./ChatMessage";

/** The fields that an edit brings to a message already held. */
const EDITED_FIELDS = ["text", "updatedAt"] as const;

/**
 * Raises the validation error when the record breaks its type's schema. The schema is read as
 * its plain field rules, which refuse exactly what it refuses at a small part of the cost: a
 * catch-up checks every record it brings.
 */
export function checkMessageRecord(record: ChatMessageRecord): void {
  if (typeof record !== "object" || record === null || Array.isArray(record))
    throw new Error("RECORD_MISSING");
  checkStoredMessage(record as unknown as JsonObject);
}

/**
 * Raises the error unless the record is of the held message's type and, when it names one,
 * sender: a record of a message already held is the same message.
 */
export function refuseOtherMessage(held: ChatMessage, record: ChatMessageRecord): void {
  const sender = record.fromUserID;
  if (
    record.type !== held.type ||
    (sender !== undefined && sender !== null && sender !== held.fromUserID)
  )
    throw new Error("MESSAGE_ID_TAKEN");
}

/**
 * Raises the validation error, changing nothing, unless the message with `change` laid over its
 * stored fields still passes its record's schema.
 */
export function checkMessageChange(message: ChatMessage, change: object): void {
  checkChange(message.snapshot, change, (record) => messageSchemaFor(record.type));
}

/** What a later record may change of a message already held: its text and edit time, its deletion. */
export function applyHeldRecord(message: ChatMessage, record: ChatMessageRecord): void {
  const change: Partial<ChatMessageRecord> = {};
  for (const field of EDITED_FIELDS) {
    if (record[field] !== undefined) Object.assign(change, { [field]: record[field] });
  }
  if (record.deleted === true) change.deleted = true;
  checkMessageChange(message, change);
  message.update(change);
}

/**
 * Delivers an own pending message under the server's id and number. One deleted while it was on
 * its way is then deleted for everybody too.
 */
export function deliverPending(message: ChatMessage, realID: string, numInChat: number): void {
  message.deliverAs({ realID, numInChat });
  if (message.deleted) message.update({ toDeleteForEverybody: true });
}
