export const ETErrorsMessages = Object.freeze({
  JSON_ENCODED_AES_KEY_PARSING_ERROR: "JSON_ENCODED_AES_KEY_PARSING_ERROR",
  RSA_KEY_ERROR: "RSA_KEY_ERROR",
  AESRSA_ENCRYPTED_VALUE_ERROR: "AESRSA_ENCRYPTED_VALUE_ERROR",
  /** An AES text that is not hexadecimal, or whose bytes do not decode as UTF-8 under the key. */
  AES_DECRYPTION_ERROR: "AES_DECRYPTION_ERROR",
});

export type ETErrorCode = keyof typeof ETErrorsMessages;

/** Diagnostics only: never key material (no AES key text or bytes, no private key). */
export type ETErrorPayload = Readonly<Record<string, unknown>> | null;

export class EncryptionToolsError extends Error {
  static readonly ERRORS = ETErrorsMessages;

  override readonly message: ETErrorCode;
  readonly payload: ETErrorPayload;

  constructor(code: ETErrorCode, payload: ETErrorPayload = null) {
    super(code);
    this.name = "EncryptionToolsError";
    this.message = code;
    this.payload = payload;
  }
}
