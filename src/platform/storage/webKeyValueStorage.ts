import type { SecureStore } from "../keystore/SecureStore";
import { platform } from "../registry";
import type { KeyValueStorage } from "./KeyValueStorage";
import { requestResult, transactionDone } from "../indexedDbPromises";
import { nextTask } from "../nextTask";

const DATABASE_NAME = "key-value-storage";
const DATABASE_VERSION = 2;
const ENTRIES = "entries";
/** Sealed parts of large entries, under [entry name, place or id]. */
const PARTS = "parts";
/** At most this many UTF-16 code units are sealed as one part, and opened in one task. */
export const PART_CHARS = 1 << 19;
/** Parts read by one request: about 4 MB of parts of `PART_CHARS`, copied out in one task. */
const PARTS_PER_READ = 4;
/** Listed parts read by one request: they are cut by their writer, most about half as long. */
const LISTED_PARTS_PER_READ = 8;
/** Secure store item holding the entries key, base64 of its raw bytes. */
export const STORAGE_KEY_ITEM = "KEY_VALUE_STORAGE_KEY";
const KEY_BYTES = 32;
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The entry of a value sealed in parts, as earlier versions wrote it: parts 0 to N - 1. */
interface PartedEntry {
  parts: number;
}

/**
 * The entry of a value sealed in parts that later writes may keep: the sealed list of the parts'
 * ids in order. An id is drawn at random for each part sealed and never given to another.
 */
interface ListedEntry {
  listed: SealedEntry;
}

function isPartedEntry(value: unknown): value is PartedEntry {
  return (
    typeof value === "object" && value !== null && Number.isInteger((value as PartedEntry).parts)
  );
}

function isListedEntry(value: unknown): value is ListedEntry {
  return (
    typeof value === "object" && value !== null && isSealedEntry((value as ListedEntry).listed)
  );
}

function isPartList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id) && id >= 0);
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

/** Binds a listed part to its entry and its id; the sealed list binds the ids' order and number. */
function listedPartLabel(name: string, id: number): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${name}\u0000#${id}`);
}

function partListLabel(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${name}\u0000parts`);
}

/**
 * Cuts the texts into pieces of at most `size` code units, never inside a surrogate pair; a text
 * short enough is a piece as it stands.
 */
function cutIntoPieces(texts: readonly string[], size: number): string[] {
  const pieces: string[] = [];
  for (const text of texts) {
    if (text.length > 0 && text.length <= size) {
      pieces.push(text);
      continue;
    }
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

/** Every part stored under `name` by its id, read inside `store`'s transaction. */
function readParts(
  store: IDBObjectStore,
  name: string,
  perRead: number,
): Promise<Map<number, unknown>> {
  return new Promise((resolve, reject) => {
    const found = new Map<number, unknown>();
    const keysRequest = store.getAllKeys(partsRange(name));
    keysRequest.onerror = () => reject(keysRequest.error ?? new Error("STORAGE_READ_FAILED"));
    keysRequest.onsuccess = () => {
      const keys = keysRequest.result as [string, number][];
      if (keys.length === 0) resolve(found);
      // A few parts per request: the answer to one request arrives, and is copied out of the
      // database, in a single task, while one request per part costs a task each.
      let left = Math.ceil(keys.length / perRead);
      for (let first = 0; first < keys.length; first += perRead) {
        const last = Math.min(first + perRead, keys.length) - 1;
        const request = store.getAll(IDBKeyRange.bound(keys[first], keys[last]));
        request.onerror = () => reject(request.error ?? new Error("STORAGE_READ_FAILED"));
        request.onsuccess = () => {
          request.result.forEach((part, index) => found.set(keys[first + index][1], part));
          left -= 1;
          if (left === 0) resolve(found);
        };
      }
    };
  });
}

/** A part sealed for a write, not yet stored. */
interface NewPart {
  id: number;
  sealed: SealedEntry;
}

/** The ids of the parts an entry was last written or read with, by each part's text. */
type HeldParts = Map<string, number>;

/**
 * String entries in IndexedDB, each sealed with AES-GCM under a random key kept as a text item in
 * the secure key store; the entry's name is bound in as associated data. A value given in several
 * parts is sealed part by part, and a part whose text a part of the entry's last write or read
 * had is kept as it lies: a write seals and puts only the parts that are new. Entries stored as
 * plain strings, or sealed in the forms of earlier versions, are read as they are and written in
 * the current form on their next write. Calls on one key run in the order they were made, so a
 * read sees every earlier write.
 */
export class WebKeyValueStorage implements KeyValueStorage {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly held = new Map<string, HeldParts>();

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly secureStore: () => SecureStore = () => platform.secureStore,
    private readonly webCrypto: Crypto = globalThis.crypto,
    private readonly partChars: number = PART_CHARS,
    /** Gives the thread back between the parts of a long value, when writing and reading it. */
    private readonly yieldToMain: () => Promise<void> = nextTask,
  ) {}

  /** The entry and its parts are read in one transaction, so a write never comes between. */
  getItem(name: string): Promise<string | null> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const transaction = database.transaction([ENTRIES, PARTS]);
      const stored = await new Promise<{ entry: unknown; parts?: Promise<Map<number, unknown>> }>(
        (resolve, reject) => {
          const request = transaction.objectStore(ENTRIES).get(name);
          request.onerror = () => reject(request.error ?? new Error("STORAGE_READ_FAILED"));
          request.onsuccess = () => {
            const entry: unknown = request.result;
            const perRead = isListedEntry(entry)
              ? LISTED_PARTS_PER_READ
              : isPartedEntry(entry)
                ? PARTS_PER_READ
                : 0;
            const parts =
              perRead > 0 ? readParts(transaction.objectStore(PARTS), name, perRead) : undefined;
            // Caught here and raised below, so that a failure is never left unhandled meanwhile.
            parts?.catch(() => undefined);
            resolve({ entry, parts });
          };
        },
      );
      this.held.delete(name);
      const { entry, parts } = stored;
      if (entry === undefined) return null;
      if (typeof entry === "string") return entry;
      if (isListedEntry(entry)) return this.openListed(name, entry, await parts!);
      if (isPartedEntry(entry)) {
        const found = await parts!;
        const ordered = Array.from({ length: entry.parts }, (_, index) => found.get(index));
        const texts = await this.openInOrder(ordered, (index) =>
          partLabel(name, index, entry.parts),
        );
        return this.joined(texts);
      }
      if (!isSealedEntry(entry)) throw new Error("STORAGE_ENTRY_UNKNOWN");
      return this.open(entry, new TextEncoder().encode(name));
    });
  }

  /**
   * A value of one part is sealed as one entry. A value of several is written as a sealed list of
   * parts: each part not held yet is sealed in a task of its own (encoding the text and sealing it
   * run on this thread, and a settled seal does not end the task), then the new parts, the list
   * and the removal of the parts it no longer names go into one transaction, so that a reader
   * sees either the old value or the whole new one.
   */
  setItem(name: string, value: string | readonly string[]): Promise<void> {
    return this.inOrder(name, async () => {
      const pieces = cutIntoPieces(typeof value === "string" ? [value] : value, this.partChars);
      if (pieces.length > 1) {
        await this.writeListed(name, pieces, this.held.get(name) ?? new Map());
        return;
      }
      const sealed = await this.seal(pieces[0], new TextEncoder().encode(name));
      const database = await this.openDatabase();
      const transaction = database.transaction([ENTRIES, PARTS], "readwrite");
      transaction.objectStore(PARTS).delete(partsRange(name));
      transaction.objectStore(ENTRIES).put(sealed, name);
      this.held.delete(name);
      await transactionDone(transaction);
    });
  }

  removeItem(name: string): Promise<void> {
    return this.inOrder(name, async () => {
      const database = await this.openDatabase();
      const transaction = database.transaction([ENTRIES, PARTS], "readwrite");
      transaction.objectStore(ENTRIES).delete(name);
      transaction.objectStore(PARTS).delete(partsRange(name));
      this.held.delete(name);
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

  private async writeListed(name: string, pieces: string[], held: HeldParts): Promise<void> {
    const ids: number[] = [];
    const written: HeldParts = new Map();
    const fresh: NewPart[] = [];
    for (const piece of pieces) {
      let id = written.get(piece) ?? held.get(piece);
      if (id === undefined) {
        if (fresh.length > 0) await this.yieldToMain();
        id = this.newPartID();
        fresh.push({ id, sealed: await this.seal(piece, listedPartLabel(name, id)) });
      }
      written.set(piece, id);
      ids.push(id);
    }
    const list = await this.seal(JSON.stringify(ids), partListLabel(name));
    const database = await this.openDatabase();
    const transaction = database.transaction([ENTRIES, PARTS], "readwrite");
    const parts = transaction.objectStore(PARTS);
    let conflict = false;
    const keysRequest = parts.getAllKeys(partsRange(name));
    keysRequest.onsuccess = () => {
      const stored = new Set((keysRequest.result as [string, number][]).map(([, id]) => id));
      const freshIDs = new Set(fresh.map(({ id }) => id));
      // Another tab may have written the entry since: a part kept must still lie there, and a
      // new one must take no place of a part stored.
      conflict =
        ids.some((id) => !freshIDs.has(id) && !stored.has(id)) ||
        fresh.some(({ id }) => stored.has(id));
      if (conflict) {
        transaction.abort();
        return;
      }
      const listed = new Set(ids);
      let next = 0;
      const putNext = () => {
        if (next === fresh.length) return;
        const { id, sealed } = fresh[next];
        next += 1;
        parts.put(sealed, [name, id]).onsuccess = putNext;
      };
      try {
        for (const id of stored) if (!listed.has(id)) parts.delete([name, id]);
        transaction.objectStore(ENTRIES).put({ listed: list } satisfies ListedEntry, name);
        putNext();
      } catch {
        // Nothing of the write stays: the entry keeps its old value.
        transaction.abort();
      }
    };
    try {
      await transactionDone(transaction);
    } catch (error) {
      this.held.delete(name);
      // Written again with every part sealed anew, which nothing stored can stand in the way of.
      if (conflict && held.size > 0) return this.writeListed(name, pieces, new Map());
      throw error;
    }
    this.held.set(name, written);
  }

  private async openListed(
    name: string,
    entry: ListedEntry,
    stored: Map<number, unknown>,
  ): Promise<string> {
    const ids: unknown = JSON.parse(await this.open(entry.listed, partListLabel(name)));
    if (!isPartList(ids)) throw new Error("STORAGE_ENTRY_UNKNOWN");
    const texts = await this.openInOrder(
      ids.map((id) => stored.get(id)),
      (index) => listedPartLabel(name, ids[index]),
    );
    this.held.set(name, new Map(texts.map((text, index) => [text, ids[index]])));
    return this.joined(texts);
  }

  /**
   * Opens the parts in order, a few at once, about `partChars` bytes of them per task: handing a
   * part to be opened copies it, and decoding all of them at once holds the thread for as long as
   * parsing the value does.
   */
  private async openInOrder(
    parts: readonly unknown[],
    labelOf: (index: number) => Uint8Array<ArrayBuffer>,
  ): Promise<string[]> {
    if (!parts.every(isSealedEntry)) throw new Error("STORAGE_PARTS_MISSING");
    const key = await this.entriesKey();
    const decoder = new TextDecoder();
    const texts: string[] = [];
    for (let first = 0; first < parts.length;) {
      if (first > 0) await this.yieldToMain();
      let bytes = 0;
      let end = first;
      while (end < parts.length && (end === first || bytes < this.partChars)) {
        bytes += parts[end].data.byteLength;
        end += 1;
      }
      const plains = await Promise.all(
        parts
          .slice(first, end)
          .map((part, offset) =>
            this.webCrypto.subtle.decrypt(
              { name: "AES-GCM", iv: part.iv, additionalData: labelOf(first + offset) },
              key,
              part.data,
            ),
          ),
      );
      for (const plain of plains) texts.push(decoder.decode(plain));
      first = end;
    }
    return texts;
  }

  /** Joining copies the whole value; what the caller does with it, parsing say, comes next. */
  private async joined(texts: readonly string[]): Promise<string> {
    const text = texts.join("");
    await this.yieldToMain();
    return text;
  }

  /** A random id in [0, 2^53), never met twice in practice. */
  private newPartID(): number {
    const [high, low] = this.webCrypto.getRandomValues(new Uint32Array(2));
    return (high & 0x1fffff) * 2 ** 32 + low;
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
