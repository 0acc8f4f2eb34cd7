import { expect } from "vitest";
import type { ChatDataStores } from "../chatDataStores";
import type { ChatFile } from "../files/ChatFile";
import type { ChatMessage } from "../messages/ChatMessage";
import { attachmentIDOf } from "../messages/MessageFacts";
import {
  ChatFileSchema,
  ChatJoinRequestSchema,
  ChatSchema,
  messageSchemaFor,
  StoredChatMemberSchema,
  type RecordSchema,
} from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";

function expectValid(kind: string, schema: RecordSchema, record: object): void {
  expect(() => validateRecord(schema, record), `${kind} ${JSON.stringify(record)}`).not.toThrow();
}

/**
 * Every model of every store passes its record's schema, and no two messages carry one file:
 * a file belongs to the message that first carried it.
 */
export function expectSoundStores(stores: ChatDataStores): void {
  for (const chat of stores.chatStore.collection) expectValid("chat", ChatSchema, chat.snapshot);
  for (const member of stores.chatMemberStore.collection)
    expectValid("member", StoredChatMemberSchema, member.snapshot);
  for (const request of stores.chatJoinRequestStore.collection)
    expectValid("join request", ChatJoinRequestSchema, request.snapshot);
  for (const file of stores.fileStore.collection)
    expectValid("file", ChatFileSchema, file.snapshot);
  const carriers = new Map<string, string>();
  for (const message of stores.chatMessageStore.collection) {
    expectValid("message", messageSchemaFor(message.type), message.snapshot);
    const fileID = attachmentIDOf(message);
    if (fileID === undefined) continue;
    expect(carriers.get(fileID), `file ${fileID} carried twice`).toBeUndefined();
    carriers.set(fileID, message.id);
    if (message.attachment) expect(message.attachment.chatID).toBe(message.chatID);
  }
}

/** What a step may not change: each held message's sender, each file's record and its owner. */
export interface HeldState {
  senders: Map<ChatMessage, string>;
  files: Map<ChatFile, { fields: string; owner: ChatMessage | undefined }>;
}

export function heldState(stores: ChatDataStores): HeldState {
  const messages = stores.chatMessageStore;
  return {
    senders: new Map(messages.collection.map((message) => [message, message.fromUserID])),
    files: new Map(
      stores.fileStore.collection.map((file) => [
        file,
        {
          fields: JSON.stringify(file.snapshot),
          owner: messages.inChat(file.chatID).firstWithFile(file.id),
        },
      ]),
    ),
  };
}

/**
 * A held message kept its sender; a file changed or went only with its owner message: the step
 * named that message, or the message went or was deleted, or the file's chat went.
 */
export function expectHeldKept(
  stores: ChatDataStores,
  before: HeldState,
  namedMessage: (message: ChatMessage) => boolean,
): void {
  const held = new Set(stores.chatMessageStore.collection);
  for (const [message, sender] of before.senders) {
    if (held.has(message)) expect(message.fromUserID, `sender of ${message.id}`).toBe(sender);
  }
  for (const [file, { fields, owner }] of before.files) {
    const now = stores.fileStore.get(file.id);
    if (now === file && JSON.stringify(file.snapshot) === fields) continue;
    const chatGone = stores.chatStore.get(file.chatID) === undefined;
    const ownerWent = owner !== undefined && (!held.has(owner) || owner.deleted === true);
    const ownerNamed = owner !== undefined && namedMessage(owner);
    expect(chatGone || ownerWent || ownerNamed, `file ${file.id} changed without its owner`).toBe(
      true,
    );
  }
}
