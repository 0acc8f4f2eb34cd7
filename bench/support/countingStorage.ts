import { WebSecureStore } from "../../src/platform/keystore/webSecureStore";
import type { KeyValueStorage } from "../../src/platform/storage/KeyValueStorage";
import { WebKeyValueStorage } from "../../src/platform/storage/webKeyValueStorage";

/** The app's encrypted browser storage, counting the writes made to it. */
export class CountingStorage implements KeyValueStorage {
  writes = 0;

  constructor(private readonly inner: KeyValueStorage) {}

  getItem(key: string) {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string | readonly string[]) {
    this.writes += 1;
    return this.inner.setItem(key, value);
  }

  removeItem(key: string) {
    return this.inner.removeItem(key);
  }

  getAllKeys() {
    return this.inner.getAllKeys();
  }
}

/** The storage as a new start of the app finds it: its database and its key not yet opened. */
export function freshStorage(): CountingStorage {
  const secureStore = new WebSecureStore();
  return new CountingStorage(
    new WebKeyValueStorage(
      () => indexedDB,
      () => secureStore,
    ),
  );
}
