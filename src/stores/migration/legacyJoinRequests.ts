import { copyKnownFields } from "../copyKnownFields";
import { JOIN_REQUEST_UPDATABLE_FIELDS } from "../joinRequests/ChatJoinRequest";
import {
  asJsonObject,
  objectsOfList,
  type JsonObject,
  type JsonValue,
} from "../persistence/JsonValue";

/** The join requests of the legacy join request document, in their stored form. */
export function convertLegacyJoinRequests(legacy: JsonValue): JsonObject[] {
  return objectsOfList(asJsonObject(legacy).joinRequests).map(({ entry }) => {
    const request: JsonObject = { id: entry.id, userID: entry.userID, chatID: entry.chatID };
    copyKnownFields(request, entry, JOIN_REQUEST_UPDATABLE_FIELDS);
    return request;
  });
}
