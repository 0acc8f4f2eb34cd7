import { objectsOfList, type JsonObject } from "./JsonValue";

/**
 * The stored records of a list document that carry every identity field as text; anything else
 * in the list (not an object, or without its identity) is left out.
 */
export function storedEntries(document: JsonObject, identity: readonly string[]): JsonObject[] {
  return objectsOfList(document.collection)
    .map(({ entry }) => entry)
    .filter((entry) => identity.every((field) => typeof entry[field] === "string"));
}
