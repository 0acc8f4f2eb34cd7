/*
 * Turns one push event into changes of the chat, member, message and file stores. The event's type
 * picks a handler from a table; the handler finds its chat or member, reads fields through the
 * checking readers, then writes to the stores or marks data out of date for a later
 * synchronisation. Events that mainly add a system message share one builder, which refuses a
 * clash of message types before anything is written. Nothing is rolled back, so reading and
 * checking have to come before the first write.
 */
import type { PushEvent } from "../services/push/PushEvent";
import type { ChatDataStores } from "../stores/chatDataStores";
import type { ChatModel } from "../stores/chats/ChatModel";
import { isChatType } from "../stores/chats/ChatType";
import { isMemberRole } from "../stores/members/MemberRole";
import { openMemberName } from "../stores/members/openMemberName";
import type { ChatMessage, ChatMessageRecord } from "../stores/messages/ChatMessage";
import type { FileUpload } from "../stores/storeApi";
import {
  eventType,
  finiteNumber,
  list,
  nested,
  oneOf,
  optionalText,
  serverTime,
  ServerEventError,
  text,
  type EventRecord,
} from "./eventFields";
import type { SyncDependency } from "./SyncDependency";

/**
 * What a handler works on is passed in here; `now` is a function, so the time is taken when the
 * handler runs.
 */
export interface ServerEventContext {
  stores: ChatDataStores;
  sync: { invalidate(chatID: string, ...kinds: SyncDependency[]): void };
  now: () => number;
}

type Apply = (event: EventRecord, context: ServerEventContext) => void;

/**
 * Undefined when the chat is not held, which callers take as nothing to do; a missing or empty ID
 * throws instead.
 */
function chatOf({ stores }: ServerEventContext, event: EventRecord, field: string) {
  return stores.chatStore.get(text(event, field));
}

/**
 * Callers pass the ID of a chat they have already found; only the user's ID is read from the
 * event, and it throws when missing.
 */
function memberOf(
  { stores }: ServerEventContext,
  chatID: string,
  event: EventRecord,
  field: string,
) {
  return stores.chatMemberStore.get(chatID, text(event, field));
}

/**
 * Counts one message more than before, 7 becoming 8, for events whose own number is not taken as
 * the chat's last.
 */
function raiseLastNum(chat: ChatModel): void {
  chat.setLastMessageNum(chat.lastMessageNum + 1);
}

/** The fields of a system message that its event's `messageInfo` may give: who it is, not what it says. */
const IDENTITY_FIELDS = ["id", "numInChat", "createdAt"] as const;

/**
 * The handler's record with the identity fields of `info` laid over it; a server time becomes ms.
 * Type, sender, texts and chat stay the handler's: an event never forges a user message, speaks
 * for another member or places a message in another chat.
 */
function laidOver(base: Omit<ChatMessageRecord, "id">, info: EventRecord): ChatMessageRecord {
  // A copy, so the handler's base record is left as it was.
  const record: EventRecord = { ...base };
  for (const field of IDENTITY_FIELDS) {
    // A field absent from `info` keeps the handler's value, so createdAt falls back to the time
    // from `now`.
    if (!Object.hasOwn(info, field)) continue;
    record[field] = field === "createdAt" ? serverTime(info, field) : info[field];
  }
  return record as unknown as ChatMessageRecord;
}

/**
 * An absent or null list gives no uploads. One bad entry refuses the whole event, because callers
 * build this list before they write anything.
 */
function fileUploadsOf(info: EventRecord): FileUpload[] {
  return list(info, "fileUploads").map((entry) => {
    // The wrapping object lets `nested` check a bare list entry; its error then names the field
    // "entry".
    const upload = nested({ entry }, "entry");
    text(upload, "externalFileId");
    text(upload, "status");
    return upload as unknown as FileUpload;
  });
}

function syncFiles(context: ServerEventContext, message: ChatMessage, uploads: FileUpload[]) {
  for (const upload of uploads) context.stores.fileStore.syncAttachmentFile(message, upload);
}

/**
 * Chat-bound events whose only work is a system message over the event's `messageInfo`. An id
 * that names a message already held of another type is refused: the event may add its system
 * message or update that same message, never rewrite another.
 */
function systemMessage(
  build: (event: EventRecord, chat: ChatModel, info: EventRecord) => Partial<ChatMessageRecord>,
  options: { raisesLastNum?: boolean; before?: Apply } = {},
): Apply {
  // Returns a handler instead of acting, so the table can hold it directly and other handlers can
  // build one and call it at once.
  return (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    const info = nested(event, "messageInfo");
    const base = { createdAt: context.now(), chatID: chat.id, ...build(event, chat, info) };
    const record = laidOver(base as Omit<ChatMessageRecord, "id">, info);
    const { chatMessageStore } = context.stores;
    const held = chatMessageStore.get(chat.id, record.id);
    // Checked ahead of the hook and addMessage, so a refused event has changed nothing. An ID held
    // with the same type passes and goes to addMessage again.
    if (held && held.type !== record.type)
      throw new ServerEventError("SERVER_EVENT_VALUE_REFUSED", "id");
    // Runs once the fields are read and the ID is accepted, yet before the message is added; a
    // reset relies on this to drop old messages first.
    options.before?.(event, context);
    chatMessageStore.addMessage(record);
    // Left out, the option counts as true; only an explicit false keeps the number as it is.
    if (options.raisesLastNum !== false) raiseLastNum(chat);
  };
}

/**
 * The keys also become STORE_EVENT_TYPES, so a handler added here is listed there too.
 */
const HANDLERS: Record<string, Apply> = {
  EndCallEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    // The handler stores no message itself: it raises the number and marks the messages out of
    // date.
    raiseLastNum(chat);
    context.sync.invalidate(chat.id, "messages");
  },

  CreateJoinreqEvent: (event, context) => {
    // The chat is not looked up first, so the call is made even for one that is not on the device.
    context.sync.invalidate(text(event, "chatId"), "joinRequests");
  },

  JoinToChatEvent: (event, context) => {
    // No kind is named; InvalidationFlags.mark takes an empty list as all three kinds.
    context.sync.invalidate(text(event, "chatId"));
  },

  AddUserToChatEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    // Both texts are read while the argument is built, so a missing one throws before the member
    // is added or the number raised.
    context.stores.chatMemberStore.addMember({
      chatID: chat.id,
      userID: text(event, "userId"),
      name: openMemberName(chat, text(event, "userName")),
      isDeleted: false,
    });
    raiseLastNum(chat);
    context.sync.invalidate(chat.id, "messages");
  },

  QuitFromChatEvent: (event, context) => {
    const chat = chatOf(context, event, "chatId");
    if (!chat) return;
    const member = memberOf(context, chat.id, event, "forUserId");
    if (!member) return;
    // Compared by identity: when the device's own member quits, the whole chat is dropped, while
    // another member is only marked as deleted.
    if (member === chat.myself) context.stores.chatStore.dropChat(chat);
    else member.markAsDeleted();
  },

  DeleteUserFromChatEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    // Without a chat the user ID is not even read, so such an event ends quietly instead of
    // throwing.
    const member = chat && memberOf(context, chat.id, event, "userId");
    if (!chat || !member) return;
    member.markAsDeleted();
    raiseLastNum(chat);
    context.sync.invalidate(chat.id, "messages");
  },

  ChangeUserRoleEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    const member = chat && memberOf(context, chat.id, event, "userId");
    if (!member) return;
    // A role outside the accepted list throws before applyRole is called.
    member.applyRole(oneOf(event, "newRole", isMemberRole));
  },

  BlockingUserByPinCodeChatEvent: systemMessage((_event, chat, info) => ({
    type: "SystemBlockingUserByPinCodeMessage",
    blockDuration: finiteNumber(info, "blockDurationInMinutes"),
    blockedUserID: text(info, "blockedUserId"),
    blockedUserName: chat.decrypt(text(info, "blockedUserName")),
  })),

  ScreenshotEvent: systemMessage((event, chat) => ({
    type: "SystemScreenshotMessage",
    fromUserID: text(event, "userId"),
    screenShotUserName: chat.decrypt(text(event, "userName")),
  })),

  ChangeChatTypeEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    // Read up front because both the message and the hook use it; a refused type throws with
    // nothing changed.
    const newChatType = oneOf(event, "newChatType", isChatType);
    systemMessage(() => ({ type: "SystemChangeChatTypeMessage", newChatType }), {
      raisesLastNum: false,
      // As a hook, the change of type waits until messageInfo has passed and the ID is accepted.
      before: () => chat.transformTo(newChatType),
    })(event, context);
  },

  RenameChatEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    const newChatName = chat.decrypt(text(event, "newChatName"));
    const addMessage = systemMessage(() => ({ type: "SystemRenameChatMessage", newChatName }), {
      raisesLastNum: false,
    });
    // Goes first because it may throw, in which case the name and the number stay as they were.
    addMessage(event, context);
    context.stores.chatStore.updateChat(chat, { name: newChatName });
    // The builder was told not to raise the number, so it goes up once here: 7 to 8, not 9.
    raiseLastNum(chat);
  },

  ResetChatEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    // The drop needs this number, so an event without it is refused before any message goes.
    const numInChat = finiteNumber(nested(event, "messageInfo"), "numInChat");
    systemMessage(() => ({ type: "SystemResetChatMessage" }), {
      before: () => context.stores.chatMessageStore.dropForChat(chat.id, numInChat),
    })(event, context);
  },

  // Members stay in their store when their chat is dropped: the chat must be on the device too.
  UserTypingEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (chat) memberOf(context, chat.id, event, "userId")?.typing();
  },

  ReadMessagesEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    const member = chat && memberOf(context, chat.id, event, "userId");
    if (!member) return;
    const lastRead = nested(event, "lastReadMsg");
    // Both values are read before applyRead, so a bad time cannot leave the number applied alone.
    const [num, time] = [finiteNumber(lastRead, "num"), serverTime(lastRead, "time")];
    context.stores.chatMemberStore.applyRead(member, num, time);
  },

  AddChatMessageEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    const info = nested(event, "messageInfo");
    // A falsy geoPoint means a text message; a truthy one must be an object or the event is
    // refused.
    const geoPoint = info.geoPoint ? nested(info, "geoPoint") : undefined;
    const numInChat = finiteNumber(info, "numInChat");
    // Checked before the message is stored, so a bad upload entry does not leave a message without
    // its files.
    const uploads = fileUploadsOf(info);
    const message = context.stores.chatMessageStore.addMessage({
      id: text(info, "id"),
      createdAt: serverTime(info, "createdAt"),
      type: geoPoint ? "UserGeoMessage" : "UserTextMessage",
      chatID: chat.id,
      fromUserID: text(event, "fromUserId"),
      geoPoint: geoPoint as ChatMessageRecord["geoPoint"],
      numInChat,
      text: chat.decrypt(optionalText(info, "text") ?? ""),
      tag: optionalText(info, "tag"),
      delivered: true,
      relatedMessageID: optionalText(info, "relatedMessageId"),
    });
    // Takes the message's own number instead of adding one: numInChat 12 gives 12, and still 12 if
    // the same event is applied twice.
    context.stores.chatStore.updateChat(chat, { lastMessageNum: numInChat });
    // Comes last because the files are tied to the message that addMessage returned.
    syncFiles(context, message, uploads);
  },

  ChangeChatMessageEvent: (event, context) => {
    const chat = chatOf(context, event, "forChatId");
    if (!chat) return;
    const info = nested(event, "messageInfo");
    const message = context.stores.chatMessageStore.get(chat.id, text(info, "id"));
    if (!message || message.deleted) return;
    const uploads = fileUploadsOf(info);
    const changed = chat.decrypt(optionalText(info, "text") ?? "");
    // Equal text means no edit, so applyEdit is skipped when only the files differ; the files are
    // synchronised either way.
    if (changed !== message.text)
      context.stores.chatMessageStore.applyEdit(message, changed, context.now());
    syncFiles(context, message, uploads);
  },

  DeleteChatMessageEvent: (event, context) => {
    const info = nested(event, "messageInfo");
    const { chatMessageStore } = context.stores;
    // Works from the two IDs without looking up the chat; an unknown message ends the event
    // quietly.
    const message = chatMessageStore.get(text(event, "forChatId"), text(info, "id"));
    if (message) chatMessageStore.deleteMessageLocally(message);
  },
};

/** Types whose events change the stores; others, such as the call events, are not ours. */
export const STORE_EVENT_TYPES = Object.keys(HANDLERS);

/**
 * Applies one server event to the stores. A thing the event needs that is not on the device ends
 * it quietly; a missing field or a value outside its list throws before the store changes it
 * would have made with it.
 */
export function applyServerEvent(event: PushEvent, context: ServerEventContext): void {
  const type = eventType(event);
  // An own-property check, because a type such as "toString" would otherwise be found on the
  // object's prototype.
  if (type === undefined || !Object.hasOwn(HANDLERS, type)) return;
  HANDLERS[type](event, context);
}
