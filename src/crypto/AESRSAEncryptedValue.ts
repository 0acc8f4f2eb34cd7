import { EncryptionToolsError } from "./EncryptionToolsError";

/**
 * A value sealed for one RSA key holder, as JSON text with its members in this order:
 * `value` (AES text under a fresh key), `alg` "AES-RSA", `ver` 0, `AESKey` (the fresh key text
 * encrypted with RSA-OAEP, each ciphertext byte in hex without a leading zero, joined by ".").
 */
export type AESRSAEncryptedValue = string;

export interface AESRSAEnvelope {
  value: string;
  alg: unknown;
  ver: unknown;
  AESKey: string;
}

const PARAMS_ERROR_MESSAGE = "encryptedValue params error!";

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

export const AESRSAEncryptedValue = Object.freeze({
  ALG: "AES-RSA",

  stringify(value: string, sealedKey: Uint8Array): AESRSAEncryptedValue {
    const AESKey = Array.from(sealedKey, (byte) => byte.toString(16)).join(".");
    return JSON.stringify({ value, alg: AESRSAEncryptedValue.ALG, ver: 0, AESKey });
  },

  /** Any `alg` and `ver` are accepted; `value` and `AESKey` must be non-empty texts, `alg` present. */
  parse(text: AESRSAEncryptedValue): AESRSAEnvelope {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new EncryptionToolsError("AESRSA_ENCRYPTED_VALUE_ERROR", { error });
    }
    const record = (parsed ?? {}) as Partial<Record<keyof AESRSAEnvelope, unknown>>;
    if (!nonEmptyText(record.value) || !isPresent(record.alg) || !nonEmptyText(record.AESKey)) {
      throw new EncryptionToolsError("AESRSA_ENCRYPTED_VALUE_ERROR", {
        error: new Error(PARAMS_ERROR_MESSAGE),
      });
    }
    return { value: record.value, alg: record.alg, ver: record.ver, AESKey: record.AESKey };
  },

  /** The ciphertext bytes of a dotted-hex `AESKey`, or null when a group is not one hex byte. */
  sealedKeyBytes(AESKey: string): Uint8Array | null {
    const groups = AESKey.split(".");
    if (groups.some((group) => !/^[0-9a-fA-F]{1,2}$/.test(group))) return null;
    return Uint8Array.from(groups, (group) => parseInt(group, 16));
  },
});
