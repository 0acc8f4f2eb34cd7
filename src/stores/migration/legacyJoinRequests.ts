import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";

const UPDATED_FIELDS = ["code", "name", "userPublicKey", "createdAt"];

/** The join requests of the legacy join request document, in their stored form. */
export function convertLegacyJoinRequests(legacy: JsonValue): JsonObject[] {
  return objectsOfList(asJsonObject(legacy).joinRequests).map(({ entry }) => {
    const request: JsonObject = { id: entry.id, userID: entry.userID, chatID: entry.chatID };
    for (const field of UPDATED_FIELDS) {
      if (Object.hasOwn(entry, field)) request[field] = entry[field];
    }
    return request;
  });
}
