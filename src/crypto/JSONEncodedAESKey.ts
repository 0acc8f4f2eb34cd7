import { EncryptionToolsError } from "./EncryptionToolsError";

/**
 * The text form of a chat's AES key: `{"key":"…","ver":0}`, each key byte as two characters of
 * lowercase hex, a byte below 16 written as "$" and its one digit.
 */
export type JSONEncodedAESKey = string;

const PARSE_FAILURE_INFO = "enctyptAES error. Looks like provided key is incorrect.";
/** At least 16 bytes in whole 8-byte steps, and a size the cipher has (AES-128, -192, -256). */
const CIPHER_KEY_BYTES = new Set([16, 24, 32]);
const HEX_DIGITS = /^[0-9a-fA-F]{1,2}$/;

function encodeByte(byte: number): string {
  return byte < 16 ? `$${byte.toString(16)}` : byte.toString(16);
}

/** A key group stands for its hex digits, or for the character after "$" when it holds one. */
function decodeGroup(group: string): number | null {
  const digits = group.includes("$") ? group.charAt(1) : group;
  return HEX_DIGITS.test(digits) ? parseInt(digits, 16) : null;
}

function parseFailure(cause: unknown): EncryptionToolsError {
  // The parser's own message may quote the text it was given, which can be key material.
  const name = cause instanceof Error ? cause.name : "Error";
  const error = new SyntaxError("the key text is not valid JSON");
  error.name = name;
  return new EncryptionToolsError("JSON_ENCODED_AES_KEY_PARSING_ERROR", {
    info: PARSE_FAILURE_INFO,
    error,
  });
}

export const JSONEncodedAESKey = Object.freeze({
  fromBytes(bytes: Uint8Array): JSONEncodedAESKey {
    return JSON.stringify({ key: Array.from(bytes, encodeByte).join(""), ver: 0 });
  },

  /** The key bytes of a key text that the cipher can use (16, 24 or 32 bytes). */
  toBytes(text: JSONEncodedAESKey): Uint8Array {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (cause) {
      throw parseFailure(cause);
    }
    const record = (parsed ?? {}) as { key?: unknown; ver?: unknown };
    if (typeof record.key !== "string" || typeof record.ver !== "number") {
      throw new EncryptionToolsError("JSON_ENCODED_AES_KEY_PARSING_ERROR");
    }
    const { key } = record;
    // Groups are counted from the end, so an odd-length text starts with a one-character group.
    const groups: string[] = [];
    for (let end = key.length; end > 0; end -= 2)
      groups.unshift(key.slice(Math.max(0, end - 2), end));
    const bytes = groups.map(decodeGroup);
    if (bytes.some((byte) => byte === null) || !CIPHER_KEY_BYTES.has(bytes.length)) {
      throw new EncryptionToolsError("JSON_ENCODED_AES_KEY_PARSING_ERROR");
    }
    return Uint8Array.from(bytes as number[]);
  },
});
