import type { SecureStore } from "./SecureStore";

type Operation = keyof SecureStore;

/** In-memory secure store for tests, with knobs for failing and unreadable items. */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();
  private readonly unreadable = new Set<string>();
  private readonly failures: { operation: Operation; key?: string; error: Error }[] = [];

  getItem(key: string): Promise<string | null> {
    return this.run("getItem", key, () => {
      if (this.unreadable.has(key)) throw new Error(`secure item "${key}" cannot be decrypted`);
      return this.items.get(key) ?? null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run("setItem", key, () => {
      this.unreadable.delete(key);
      this.items.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run("removeItem", key, () => {
      this.unreadable.delete(key);
      this.items.delete(key);
    });
  }

  /**
   * Makes the next call of `operation` (on `key` only, when given) fail with `error`; several
   * calls queue up in order.
   */
  failNext(
    operation: Operation,
    {
      key,
      error = new Error(`secure store ${operation} failed`),
    }: { key?: string; error?: Error } = {},
  ): void {
    this.failures.push({ operation, key, error });
  }

  /** Makes an item unreadable, as one whose sealed value no longer opens; a write mends it. */
  corrupt(key: string): void {
    if (this.items.has(key)) this.unreadable.add(key);
  }

  /** Forgets every item, as a wiped device does. */
  clear(): void {
    this.items.clear();
    this.unreadable.clear();
  }

  private run<T>(operation: Operation, key: string, action: () => T): Promise<T> {
    const index = this.failures.findIndex(
      (failure) =>
        failure.operation === operation && (failure.key === undefined || failure.key === key),
    );
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      return Promise.reject(failure.error);
    }
    try {
      return Promise.resolve(action());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
