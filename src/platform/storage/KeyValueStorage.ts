/** Key-value storage of strings on the device, encrypted at rest. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /**
   * A value given as a list of parts is stored as their concatenation; the parts let a large
   * value be sealed and written piece by piece, without one long task, and a part equal to one
   * the key was last written or read with is kept as stored rather than written again.
   */
  setItem(key: string, value: string | readonly string[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

declare module "../registry" {
  interface PlatformAdapters {
    storage: KeyValueStorage;
  }
}
