import type { KeyValueStorage } from "./KeyValueStorage";

type Operation = keyof KeyValueStorage;

/** In-memory key-value storage for tests, with knobs for failing calls. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly entries = new Map<string, string>();
  private readonly failures: { operation: Operation; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return this.run("getItem", () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string | readonly string[]): Promise<void> {
    const text = typeof value === "string" ? value : value.join("");
    return this.run("setItem", () => void this.entries.set(key, text));
  }

  removeItem(key: string): Promise<void> {
    return this.run("removeItem", () => void this.entries.delete(key));
  }

  getAllKeys(): Promise<string[]> {
    return this.run("getAllKeys", () => [...this.entries.keys()]);
  }

  /** Makes the next call of `operation` fail with `error`; failures queue up in order. */
  failNext(operation: Operation, error = new Error(`storage ${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  /** Every entry as it stands, for checking what reached the device. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private run<T>(operation: Operation, action: () => T): Promise<T> {
    const index = this.failures.findIndex((failure) => failure.operation === operation);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      return Promise.reject(failure.error);
    }
    return Promise.resolve(action());
  }
}
