export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** An object of JSON values; a member whose value is `undefined` is left out when written. */
export interface JsonObject {
  [member: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The objects of a list with their places in it; anything else, a list included, is skipped. */
export function objectsOfList(
  value: JsonValue | undefined,
): { entry: JsonObject; index: number }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry, index) => (isJsonObject(entry) ? [{ entry, index }] : []));
}
