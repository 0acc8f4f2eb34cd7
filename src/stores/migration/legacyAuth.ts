/*
 * Splits the legacy auth document into the app PIN and a list of chat PINs, both normalized. An
 * entry without a text chatID is dropped, since it could not be matched to a chat later.
 */
import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";
import { normalizeChatPincodeSettings, normalizePincodeSettings } from "./pincodeSettings";

/** The app PIN and the chat PINs of the legacy auth document. */
export function convertLegacyAuth(legacy: JsonValue): JsonObject {
  const document = asJsonObject(legacy);
  return {
    appPincode: normalizePincodeSettings(asJsonObject(document.app)),
    chatPincodeList: objectsOfList(document.chats)
      .filter(({ entry }) => typeof entry.chatID === "string")
      .map(({ entry }) => ({ chatID: entry.chatID, ...normalizeChatPincodeSettings(entry) })),
  };
}
