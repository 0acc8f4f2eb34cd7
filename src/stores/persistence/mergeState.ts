import { isJsonObject, type JsonObject } from "./JsonValue";

/**
 * `state` laid over `document`, member by member: where both hold an object the two are merged
 * by this same rule; otherwise a value of `state` replaces the document's (a list as a whole);
 * members that `state` leaves out or leaves undefined keep the document's value.
 */
export function mergeState(document: JsonObject, state: JsonObject): JsonObject {
  const merged: JsonObject = { ...document };
  for (const [member, value] of Object.entries(state)) {
    if (value === undefined) continue;
    const current = merged[member];
    merged[member] =
      isJsonObject(current) && isJsonObject(value) ? mergeState(current, value) : value;
  }
  return merged;
}
