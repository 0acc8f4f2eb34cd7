import type { SecureStore } from "../platform/keystore/SecureStore";
import { platform } from "../platform/registry";
import { EncryptionTools } from "./EncryptionTools";
import type { RSAKeyPair } from "./RSATools";
import { loggableCode } from "../services/errors/loggableCode";

/** The device identity; a field is null when its item is missing or unreadable. */
export interface KeystoreRecord {
  RSAKeypair: RSAKeyPair | null;
  UID: string | null;
  serverID: string | null;
}

export type CompleteKeystoreRecord = {
  [field in keyof KeystoreRecord]: NonNullable<KeystoreRecord[field]>;
};

const RSA_KEYPAIR = "RSA_KEYPAIR";
const UID = "UID";
const SERVER_UID = "SERVER_UID";

function keypairToText({ publicKey, privateKey }: RSAKeyPair): string {
  const { RSA } = EncryptionTools.Instance;
  return JSON.stringify({
    pub: RSA.publicKeyToPEM(publicKey),
    prv: RSA.privateKeyToPEM(privateKey),
  });
}

function keypairFromText(text: string): RSAKeyPair {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null) throw new Error("key pair item is no object");
  const { pub, prv } = parsed as { pub?: unknown; prv?: unknown };
  if (typeof pub !== "string" || typeof prv !== "string")
    throw new Error("key pair item lacks pub or prv");
  const { RSA } = EncryptionTools.Instance;
  return { publicKey: RSA.publicKeyFromPEM(pub), privateKey: RSA.privateKeyFromPEM(prv) };
}

/** The device identity (key pair, login, server user id) in the secure key store. */
export class KeystoreService {
  constructor(private readonly store: () => SecureStore = () => platform.secureStore) {}

  /** Writes the key pair, then the login, then the server id; the first failure stops the rest. */
  async set(record: CompleteKeystoreRecord): Promise<void> {
    await this.store().setItem(RSA_KEYPAIR, keypairToText(record.RSAKeypair));
    await this.store().setItem(UID, record.UID);
    await this.store().setItem(SERVER_UID, record.serverID);
  }

  /** Reads each item on its own; one that cannot be read or parsed gives null for that field. */
  async get(): Promise<KeystoreRecord> {
    const keypairText = await this.read(RSA_KEYPAIR);
    let RSAKeypair: RSAKeyPair | null = null;
    try {
      RSAKeypair = keypairText === null ? null : keypairFromText(keypairText);
    } catch {
      RSAKeypair = null;
    }
    return { RSAKeypair, UID: await this.read(UID), serverID: await this.read(SERVER_UID) };
  }

  async isFilled(): Promise<boolean> {
    const record = await this.get();
    return Object.values(record).every((field) => field !== null);
  }

  async isEmpty(): Promise<boolean> {
    const record = await this.get();
    return Object.values(record).every((field) => field === null);
  }

  async isCorrupted(): Promise<boolean> {
    const record = await this.get();
    const present = Object.values(record).filter((field) => field !== null).length;
    return present > 0 && present < Object.keys(record).length;
  }

  /** Removes the login, then the key pair, then the server id; never fails. */
  async clear(): Promise<void> {
    try {
      for (const item of [UID, RSA_KEYPAIR, SERVER_UID]) await this.store().removeItem(item);
    } catch (error) {
      console.warn("[Keystore.wipeAllData]", { code: loggableCode(error) });
    }
  }

  private async read(item: string): Promise<string | null> {
    try {
      return await this.store().getItem(item);
    } catch {
      return null;
    }
  }
}
