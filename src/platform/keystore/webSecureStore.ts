import type { SecureStore } from "./SecureStore";
import { requestResult, transactionDone } from "../indexedDbPromises";

const DATABASE_NAME = "secure-store";
const DATABASE_VERSION = 1;
const ITEMS = "items";
const KEYS = "keys";
const ITEMS_KEY_ID = "items";
const IV_BYTES = 12;

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ITEMS);
    request.result.createObjectStore(KEYS);
  };
  return requestResult(request);
}

/**
 * The items key is generated non-extractable and stored as a key object, so its bytes never
 * leave the browser's crypto layer. Two tabs starting at once keep whichever key was stored first.
 */
async function loadItemsKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await requestResult<CryptoKey | undefined>(
    database.transaction(KEYS).objectStore(KEYS).get(ITEMS_KEY_ID),
  );
  if (stored) return stored;
  let key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  const transaction = database.transaction(KEYS, "readwrite");
  const keys = transaction.objectStore(KEYS);
  const existing = keys.get(ITEMS_KEY_ID);
  existing.onsuccess = () => {
    const first = existing.result as CryptoKey | undefined;
    if (first) key = first;
    else keys.put(key, ITEMS_KEY_ID);
  };
  await transactionDone(transaction);
  return key;
}

/**
 * Text items in IndexedDB, each sealed with AES-GCM under a key that cannot be exported. The
 * item's name is bound in as associated data, so a sealed value moved to another name fails to
 * open instead of reading as that item.
 */
export class WebSecureStore implements SecureStore {
  private opened?: Promise<{ database: IDBDatabase; key: CryptoKey }>;

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  async getItem(name: string): Promise<string | null> {
    const { database, key } = await this.open();
    const sealed = await requestResult<SealedItem | undefined>(
      database.transaction(ITEMS).objectStore(ITEMS).get(name),
    );
    if (!sealed) return null;
    const plain = await this.webCrypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const { database, key } = await this.open();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.webCrypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const transaction = database.transaction(ITEMS, "readwrite");
    transaction.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await transactionDone(transaction);
  }

  async removeItem(name: string): Promise<void> {
    const { database } = await this.open();
    const transaction = database.transaction(ITEMS, "readwrite");
    transaction.objectStore(ITEMS).delete(name);
    await transactionDone(transaction);
  }

  private open(): Promise<{ database: IDBDatabase; key: CryptoKey }> {
    if (!this.opened) {
      const opening = (async () => {
        const database = await openDatabase(this.factory());
        return { database, key: await loadItemsKey(database, this.webCrypto.subtle) };
      })();
      // A failed opening is not kept: the next call tries again.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.opened = opening;
    }
    return this.opened;
  }
}

export const webSecureStore = new WebSecureStore();
