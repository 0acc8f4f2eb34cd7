import { CHAT_UPDATABLE_FIELDS } from "../chats/ChatModel";
import { isChatType } from "../chats/ChatType";
import { copyKnownFields } from "../copyKnownFields";
import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";
import { normalizeChatPincodeSettings } from "./pincodeSettings";

function given(record: JsonObject, field: string): boolean {
  return record[field] !== undefined && record[field] !== null;
}

/** The stored form of a chat built from a record: fixed fields first, then the updated ones. */
function chatDocument(record: JsonObject, now: () => number): JsonObject {
  const chat: JsonObject = {
    id: record.id,
    ownerID: record.ownerID,
    createdAt: given(record, "createdAt") ? record.createdAt : now(),
    isSupportChat: given(record, "isSupportChat") ? record.isSupportChat : false,
    name: undefined,
    encryptionKey: undefined,
    type: "regular",
    lastMessageNum: 0,
    disableNotifications: false,
  };
  copyKnownFields(chat, record, CHAT_UPDATABLE_FIELDS);
  if (!isChatType(chat.type)) chat.type = "regular";
  chat.pincode = normalizeChatPincodeSettings({});
  return chat;
}

/** The chats of the legacy chat document, each in the stored form of a new chat. */
export function convertLegacyChats(legacy: JsonValue, now: () => number): JsonObject[] {
  return objectsOfList(asJsonObject(legacy).chats).map(({ entry }) => chatDocument(entry, now));
}

/** Gives every chat the legacy PIN entry that names its id; chats without one keep no PIN. */
export function attachChatPincodes(
  chats: JsonValue[],
  pincodeList: JsonValue | undefined,
): JsonValue[] {
  const entries = objectsOfList(pincodeList).map(({ entry }) => entry);
  return chats.map((chat) => {
    const document = asJsonObject(chat);
    const entry = entries.find((candidate) => candidate.chatID === document.id);
    return entry ? { ...document, pincode: normalizeChatPincodeSettings(entry) } : chat;
  });
}
