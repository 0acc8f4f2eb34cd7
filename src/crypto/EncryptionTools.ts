import { AESRSATools } from "./AESRSATools";
import { AESTools, type RandomBytes } from "./AESTools";
import { RSATools } from "./RSATools";

export interface EncryptionToolsOptions {
  /** A cryptographically secure source of bytes. */
  randomBytes?: RandomBytes;
}

function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** The one crypto facade. It holds no keys: every key is passed in by the caller. */
export class EncryptionTools {
  private static instance: EncryptionTools | undefined;

  static get Instance(): EncryptionTools {
    EncryptionTools.instance ??= new EncryptionTools();
    return EncryptionTools.instance;
  }

  readonly RSA: RSATools;
  readonly AES: AESTools;
  readonly AES_RSA: AESRSATools;

  constructor(options: EncryptionToolsOptions = {}) {
    this.RSA = new RSATools();
    this.AES = new AESTools(options.randomBytes ?? secureRandomBytes);
    this.AES_RSA = new AESRSATools(this.AES);
  }
}
