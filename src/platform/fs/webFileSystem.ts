/*
 * Stores blobs in an IndexedDB object store under their plain paths. Each stored-file operation
 * strips the file scheme, then goes through `run`, which opens the database on first use and wraps
 * one request in one transaction. Sources that are addresses are fetched instead. Object URLs are
 * remembered per path, so writing or removing a file also has to drop its URL.
 */
import { isAddress, withoutFileScheme, type FileSystem } from "./FileSystem";

const DATABASE = "files";
const STORE = "files";

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * request.
 */
let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs when the database is first created; the store has no key path, so `put` must be given
    // the path as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = action(transaction.objectStore(STORE));
    // Waits for the whole transaction, not just the request: a write whose request succeeded can
    // still be lost if the commit aborts.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("file transaction aborted"));
  });
}

const objectURLs = new Map<string, string>();

async function readFile(pathOrAddress: string): Promise<Blob> {
  if (isAddress(pathOrAddress)) {
    const response = await fetch(pathOrAddress);
    if (!response.ok) throw new Error(`cannot read ${response.status}`);
    return response.blob();
  }
  const path = withoutFileScheme(pathOrAddress);
  const data = await run<Blob | undefined>("readonly", (store) => store.get(path));
  // `get` succeeds with undefined for an unknown key, so absence has to be turned into a failure
  // here.
  if (!(data instanceof Blob)) throw new Error(`no such file: ${path}`);
  return data;
}

function forgetObjectURL(path: string): void {
  const url = objectURLs.get(path);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  objectURLs.delete(path);
}

async function writeFile(pathOrUri: string, data: Blob): Promise<void> {
  const path = withoutFileScheme(pathOrUri);
  await run("readwrite", (store) => store.put(data, path));
  // The old URL still shows the former blob. Dropping it after the write keeps it usable if the
  // write fails, and makes the next `toObjectURL` create a new one.
  forgetObjectURL(path);
}

/** A virtual file system in IndexedDB: the files live as blobs keyed by their path. */
export const webFileSystem = {
  documentsDir: "/documents",
  temporaryDir: "/tmp",
  writeFile,
  readFile,
  async copyFile(source, destination) {
    await writeFile(destination, await readFile(source));
  },
  async stat(pathOrUri) {
    const data = await readFile(pathOrUri);
    return { size: data.size, path: withoutFileScheme(pathOrUri) };
  },
  async exists(pathOrUri) {
    try {
      const path = withoutFileScheme(pathOrUri);
      return (await run("readonly", (store) => store.count(path))) > 0;
    } catch {
      // A database failure counts as "not there" rather than rejecting.
      return false;
    }
  },
  async unlink(pathOrUri) {
    if (pathOrUri.startsWith("blob:")) {
      URL.revokeObjectURL(pathOrUri);
      return;
    }
    // Other addresses hold nothing here that could be released.
    if (isAddress(pathOrUri)) return;
    const path = withoutFileScheme(pathOrUri);
    forgetObjectURL(path);
    await run("readwrite", (store) => store.delete(path));
  },
  async toObjectURL(pathOrUri) {
    if (isAddress(pathOrUri)) return pathOrUri;
    const path = withoutFileScheme(pathOrUri);
    // Reusing the URL gives a path the same address until it is written or removed.
    const known = objectURLs.get(path);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(await readFile(path));
    objectURLs.set(path, url);
    return url;
  },
} satisfies FileSystem;
