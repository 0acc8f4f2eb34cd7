import forge from "node-forge";
import { AESRSAEncryptedValue } from "./AESRSAEncryptedValue";
import type { AESTools } from "./AESTools";
import { EncryptionToolsError } from "./EncryptionToolsError";
import type { RSAPrivateKey, RSAPublicKey } from "./RSATools";

/** RSA-OAEP with SHA-1 as the hash and in MGF1, empty label. */
function oaepOptions() {
  return { md: forge.md.sha1.create(), mgf1: { md: forge.md.sha1.create() } };
}

function offers(key: unknown, operation: "encrypt" | "decrypt"): boolean {
  return (
    typeof key === "object" && key !== null && typeof Reflect.get(key, operation) === "function"
  );
}

/** What an error may say about the key given for sealing: its public half, never a private key. */
function publicPart(key: unknown): RSAPublicKey | null {
  if (typeof key !== "object" || key === null) return null;
  const { n, e } = key as Partial<RSAPublicKey>;
  return n instanceof forge.jsbn.BigInteger && e instanceof forge.jsbn.BigInteger
    ? forge.pki.setRsaPublicKey(n, e)
    : null;
}

/** Values sealed for one RSA key holder: an AES text under a fresh key, the key under RSA. */
export class AESRSATools {
  constructor(private readonly aes: AESTools) {}

  encrypt(value: unknown, publicKey: RSAPublicKey): AESRSAEncryptedValue {
    const keyFailure = () =>
      new EncryptionToolsError("RSA_KEY_ERROR", { publicKey: publicPart(publicKey) });
    if (!offers(publicKey, "encrypt")) throw keyFailure();
    const key = this.aes.generateKey();
    const sealedValue = this.aes.encrypt(String(value), key);
    let sealedKey: string;
    try {
      sealedKey = publicKey.encrypt(key, "RSA-OAEP", oaepOptions());
    } catch {
      throw keyFailure();
    }
    return AESRSAEncryptedValue.stringify(sealedValue, forge.util.binary.raw.decode(sealedKey));
  }

  decrypt(envelope: AESRSAEncryptedValue, privateKey: RSAPrivateKey): string {
    if (!offers(privateKey, "decrypt")) throw new EncryptionToolsError("RSA_KEY_ERROR");
    const { value, AESKey } = AESRSAEncryptedValue.parse(envelope);
    const sealedKey = AESRSAEncryptedValue.sealedKeyBytes(AESKey);
    let key: string;
    try {
      if (sealedKey === null) throw new Error("sealed key is not dotted hex");
      key = privateKey.decrypt(forge.util.binary.raw.encode(sealedKey), "RSA-OAEP", oaepOptions());
    } catch {
      throw new EncryptionToolsError("RSA_KEY_ERROR");
    }
    return this.aes.decrypt(value, key);
  }
}
