import { isAcceptedTime } from "../../services/time/acceptedTime";
import type { JsonObject } from "../persistence/JsonValue";
import { isUserMessageType } from "./MessageType";

/**
 * The fields of a message that the chat list's figures and the store's lookups read. A model has
 * them, and so has the stored entry of a message whose chat was not read as models yet.
 */
export interface MessageFacts {
  readonly id: string;
  readonly chatID: string;
  readonly type: string;
  readonly createdAt: number;
  readonly numInChat: number;
  readonly delivered?: boolean | null;
  readonly fake?: boolean | null;
  readonly deleted?: boolean | null;
  readonly toDeleteForEverybody?: boolean | null;
  readonly fromUserID?: string | null;
  readonly addedChatMemberID?: string | null;
  readonly tag?: string | null;
  readonly text?: string | null;
  readonly chatFileIDs?: readonly unknown[] | null;
}

/**
 * Whether a stored entry has the fields that place it and its figures: its ids and type as texts,
 * its number as a number and its time within the accepted range, since the chat list draws it
 * before the entry is built. An entry without them fails its record's schema as well; the rest of
 * the schema is checked when the entry is built into a model.
 */
export function isMessageEntry(entry: unknown): entry is JsonObject & MessageFacts {
  const fields = entry as Partial<Record<keyof MessageFacts, unknown>> | null;
  return (
    typeof fields === "object" &&
    fields !== null &&
    typeof fields.id === "string" &&
    typeof fields.chatID === "string" &&
    typeof fields.type === "string" &&
    isAcceptedTime(fields.createdAt) &&
    typeof fields.numInChat === "number"
  );
}

/** An own user message the server does not have yet. */
export function isPendingMessage(message: MessageFacts): boolean {
  return isUserMessageType(message.type) && !message.delivered && !message.fake;
}

/** Shown in its chat: not deleted, not awaiting deletion for everybody, not a decoy. */
export function isVisibleMessage(message: MessageFacts): boolean {
  return !message.toDeleteForEverybody && !message.deleted && !message.fake;
}

/** Shown and counted in its chat: visible, and a user message only once delivered. */
export function isActiveMessage(message: MessageFacts): boolean {
  return isVisibleMessage(message) && !(isUserMessageType(message.type) && !message.delivered);
}

/** The id of the message's attachment, the first of its files. */
export function attachmentIDOf(message: Pick<MessageFacts, "chatFileIDs">): string | undefined {
  const first: unknown = Array.isArray(message.chatFileIDs) ? message.chatFileIDs[0] : undefined;
  return typeof first === "string" ? first : undefined;
}
