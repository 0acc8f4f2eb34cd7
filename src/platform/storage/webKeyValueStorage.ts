import type { SecureStore } from "../keystore/SecureStore";
import { platform } from "../registry";
import type { KeyValueStorage } from "./KeyValueStorage";
import { requestResult, transactionDone } from "../indexedDbPromises";
import { nextTask } from "../nextTask";

const DATABASE_NAME = "key-value-storage";
const DATABASE_VERSION = 2;
const ENTRIES = "entries";
/** Sealed parts of large entries, under [entry name, index]. */
const PARTS = "parts";
/** UTF-16 code units per sealed part of a large value. */
export const PART_CHARS = 1 << 19;
/** Secure store item holding the entries key, base64 of its raw bytes. */
export const STORAGE_KEY_ITEM = "KEY_VALUE_STORAGE_KEY";
const KEY_BYTES = 32;
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The entry of a value sealed in parts: the parts lie in their own store. */
interface PartedEntry {
  parts: number;
}

function isPartedEntry(value: unknown): value is PartedEntry {
  return (
    typeof value === "object" && value !== null && Number.isInteger((value as PartedEntry).parts)
  );
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedEntry).iv instanceof Uint8Array &&
    (value as SealedEntry).data instanceof ArrayBuffer
  );
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    for (const store of [ENTRIES, PARTS]) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return requestResult(request);
}

function partsRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Infinity]);
}

/** Binds a part to its entry, its place and the number of parts, so none can be moved or cut. */
function partLabel(name: string, index: number, count: number): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${name}\u0000${index}/${count}`);
}

/** Cuts the texts into pieces of at most `size` code units, never inside a surrogate pair. */
function cutIntoPieces(texts: readonly string[], size: number): string[] {
  const pieces: string[] = [];
  for (const text of texts) {
    for (let start = 0; start < text.length;) {
      let end = Math.min(start + size, text.length);
      const last = text.charCodeAt(end - 1);
      if (end < text.length && end - start > 1 && last >= 0xd800 && last <= 0xdbff) end -= 1;
      pieces.push(text.slice(start, end));
      start = end;
    }
  }
  return pieces.length > 0 ? pieces : [""];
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
    private readonly partChars: number = PART_CHARS,
    /** Gives the thread back between the parts of a long value. */
    private readonly yieldToMain: () => Promise<void> = nextTask,
  ) {}

  getItem(name: string): Promise<string | null> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const stored = await requestResult<unknown>(
        database.transaction(ENTRIES).objectStore(ENTRIES).get(name),
      );
      if (stored === undefined) return null;
      if (typeof stored === "string") return stored;
      if (isPartedEntry(stored)) return this.openParts(database, name, stored.parts);
      if (!isSealedEntry(stored)) throw new Error("storage entry has an unknown form");
      return this.open(stored, new TextEncoder().encode(name));
    });
  }

  /**
   * A value longer than one part is sealed part by part, each in a task of its own (encoding the
   * text and sealing it run on this thread, and a settled seal does not end the task), and the
   * parts are put one after the other inside one transaction, so that no step holds the thread
   * for long and a reader sees either the old value or the whole new one.
   */
  setItem(name: string, value: string | readonly string[]): Promise<void> {
    return this.inOrder(name, async () => {
      const pieces = cutIntoPieces(typeof value === "string" ? [value] : value, this.partChars);
      const sealed: SealedEntry[] = [];
      for (const [index, piece] of pieces.entries()) {
        if (index > 0) await this.yieldToMain();
        const label =
          pieces.length === 1
            ? new TextEncoder().encode(name)
            : partLabel(name, index, pieces.length);
        sealed.push(await this.seal(piece, label));
      }
      const database = await this.openDatabase();
      const transaction = database.transaction([ENTRIES, PARTS], "readwrite");
      const parts = transaction.objectStore(PARTS);
      parts.delete(partsRange(name));
      if (sealed.length === 1) {
        transaction.objectStore(ENTRIES).put(sealed[0], name);
      } else {
        transaction.objectStore(ENTRIES).put({ parts: sealed.length } satisfies PartedEntry, name);
        let next = 0;
        const putNext = () => {
          if (next === sealed.length) return;
          parts.put(sealed[next], [name, next]).onsuccess = putNext;
          next += 1;
        };
        putNext();
      }
      await transactionDone(transaction);
    });
  }

  removeItem(name: string): Promise<void> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const transaction = database.transaction([ENTRIES, PARTS], "readwrite");
      transaction.objectStore(ENTRIES).delete(name);
      transaction.objectStore(PARTS).delete(partsRange(name));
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

  private async seal(text: string, label: Uint8Array<ArrayBuffer>): Promise<SealedEntry> {
    const key = await this.entriesKey();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.webCrypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: label },
      key,
      new TextEncoder().encode(text),
    );
    return { iv, data };
  }

  private async open(sealed: SealedEntry, label: Uint8Array<ArrayBuffer>): Promise<string> {
    const plain = await this.webCrypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: label },
      await this.entriesKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async openParts(database: IDBDatabase, name: string, count: number): Promise<string> {
    const parts = await requestResult<unknown[]>(
      database.transaction(PARTS).objectStore(PARTS).getAll(partsRange(name)),
    );
    if (parts.length !== count || !parts.every(isSealedEntry)) {
      throw new Error("storage entry is missing parts");
    }
    const texts: string[] = [];
    for (const [index, part] of parts.entries()) {
      texts.push(await this.open(part, partLabel(name, index, count)));
    }
    return texts.join("");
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
