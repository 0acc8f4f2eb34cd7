import type { SecureStore } from "../keystore/SecureStore";
import { platform } from "../registry";
import type { KeyValueStorage } from "./KeyValueStorage";

const DATABASE_NAME = "key-value-storage";
const DATABASE_VERSION = 1;
const ENTRIES = "entries";
/** Secure store item holding the entries key, base64 of its raw bytes. */
export const STORAGE_KEY_ITEM = "KEY_VALUE_STORAGE_KEY";
const KEY_BYTES = 32;
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedEntry).iv instanceof Uint8Array &&
    (value as SealedEntry).data instanceof ArrayBuffer
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
  return requestResult(request);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * String entries in IndexedDB, each sealed with AES-GCM under a random key kept as a text item in
 * the secure key store; the entry's name is bound in as associated data. Entries stored as plain
 * strings, as earlier versions of the app wrote them, are read as they are and sealed on their
 * next write. Calls on one key run in the order they were made, so a read sees every earlier write.
 */
export class WebKeyValueStorage implements KeyValueStorage {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly secureStore: () => SecureStore = () => platform.secureStore,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  getItem(name: string): Promise<string | null> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const stored = await requestResult<unknown>(
        database.transaction(ENTRIES).objectStore(ENTRIES).get(name),
      );
      if (stored === undefined) return null;
      if (typeof stored === "string") return stored;
      if (!isSealedEntry(stored)) throw new Error("storage entry has an unknown form");
      const plain = await this.webCrypto.subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv, additionalData: new TextEncoder().encode(name) },
        await this.entriesKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  setItem(name: string, value: string): Promise<void> {
    return this.inOrder(name, async () => {
      const key = await this.entriesKey();
      const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.webCrypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      const database = await this.openDatabase();
      const transaction = database.transaction(ENTRIES, "readwrite");
      transaction.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
      await transactionDone(transaction);
    });
  }

  removeItem(name: string): Promise<void> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const transaction = database.transaction(ENTRIES, "readwrite");
      transaction.objectStore(ENTRIES).delete(name);
      await transactionDone(transaction);
    });
  }

  async getAllKeys(): Promise<string[]> {
    await Promise.allSettled([...this.tails.values()]);
    const database = await this.openDatabase();
    const keys = await requestResult(
      database.transaction(ENTRIES).objectStore(ENTRIES).getAllKeys(),
    );
    return keys.map(String);
  }

  private inOrder<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    this.tails.set(name, next);
    const forget = () => {
      if (this.tails.get(name) === next) this.tails.delete(name);
    };
    next.then(forget, forget);
    return next;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory());
    // A failed opening is not kept: the next call tries again.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }

  /**
   * A missing key item means nothing was sealed yet, so a new key is drawn; a failing secure store
   * fails the call instead, since a new key would make every sealed entry unreadable.
   */
  private entriesKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const store = this.secureStore();
      let text = await store.getItem(STORAGE_KEY_ITEM);
      if (text === null) {
        await store.setItem(
          STORAGE_KEY_ITEM,
          toBase64(this.webCrypto.getRandomValues(new Uint8Array(KEY_BYTES))),
        );
        // Read back, so that of two tabs starting at once both use the key that was kept.
        text = await store.getItem(STORAGE_KEY_ITEM);
        if (text === null) throw new Error("storage key was not kept");
      }
      return this.webCrypto.subtle.importKey("raw", fromBase64(text), "AES-GCM", false, [
        "encrypt",
        "decrypt",
      ]);
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}

export const webKeyValueStorage = new WebKeyValueStorage();
