import type { JsonObject } from "../persistence/JsonValue";

/** The stored fields of a PIN, in the form its store keeps them. */
export function normalizePincodeSettings(entry: JsonObject): JsonObject {
  return {
    pincode: Array.isArray(entry.pincode) ? entry.pincode : [],
    allowBiometric: entry.allowBiometric === true,
    hint: typeof entry.hint === "string" ? entry.hint : "",
    pincodeFailCount: typeof entry.pincodeFailCount === "number" ? entry.pincodeFailCount : 0,
    blockTimestamp: typeof entry.blockTimestamp === "number" ? entry.blockTimestamp : 0,
  };
}

/** A chat PIN's stored fields: the PIN's own and the decoy option, on unless it was off. */
export function normalizeChatPincodeSettings(entry: JsonObject): JsonObject {
  return {
    ...normalizePincodeSettings(entry),
    openFakeOnWrongPincode: entry.openFakeOnWrongPincode !== false,
  };
}
