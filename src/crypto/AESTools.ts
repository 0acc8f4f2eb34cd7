import forge from "node-forge";
import { aesCounterMode } from "./aesCounterMode";
import { EncryptionToolsError } from "./EncryptionToolsError";
import { JSONEncodedAESKey } from "./JSONEncodedAESKey";

export type RandomBytes = (count: number) => Uint8Array;

const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

/** Chat keys and texts under them: AES-CTR from counter 1, written as lowercase hex. */
export class AESTools {
  constructor(private readonly randomBytes: RandomBytes) {}

  generateKey(bits = 256): JSONEncodedAESKey {
    return JSONEncodedAESKey.fromBytes(this.randomBytes(bits / 8));
  }

  encrypt(text: string, key: JSONEncodedAESKey): string {
    const keyBytes = JSONEncodedAESKey.toBytes(key);
    const sealed = aesCounterMode(keyBytes, utf8Encoder.encode(text));
    // The buffer takes the bytes in pieces when they are too many for one call.
    return forge.util.createBuffer(sealed).toHex();
  }

  decrypt(aesText: string, key: JSONEncodedAESKey): string {
    const keyBytes = JSONEncodedAESKey.toBytes(key);
    if (!HEX_TEXT.test(aesText)) throw new EncryptionToolsError("AES_DECRYPTION_ERROR");
    const sealed = forge.util.binary.raw.decode(forge.util.hexToBytes(aesText));
    try {
      return utf8Decoder.decode(aesCounterMode(keyBytes, sealed));
    } catch {
      // Bytes that are no UTF-8 mean the text was sealed under another key.
      throw new EncryptionToolsError("AES_DECRYPTION_ERROR");
    }
  }
}
