/** Key-value storage of strings on the device, encrypted at rest. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

declare module "../registry" {
  interface PlatformAdapters {
    storage: KeyValueStorage;
  }
}
