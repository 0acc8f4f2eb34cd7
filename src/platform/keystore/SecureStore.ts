/** Text items readable after the first unlock, on this device only. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare module "../registry" {
  interface PlatformAdapters {
    secureStore: SecureStore;
  }
}
