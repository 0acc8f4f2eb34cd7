import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { platform } from "../../platform/registry";

export interface PersistentCacheOptions {
  /** ms of quiet before the map is written back */
  persistDebounce: number;
  /** ms an entry lives after it was added or, with refresh allowed, last read */
  expiryDuration: number;
  allowExpireDurationRefresh: boolean;
  /** largest number of entries kept by a write-back */
  limit: number;
}

export interface CacheEntry<T> {
  data: T;
  /** ms since the Unix epoch */
  expiryTimestamp: number;
}

export interface PersistentCacheEnvironment {
  storage?: () => KeyValueStorage;
  now?: () => number;
}

const DEFAULT_OPTIONS: PersistentCacheOptions = {
  persistDebounce: 5_000,
  expiryDuration: 86_400_000,
  allowExpireDurationRefresh: true,
  limit: Infinity,
};

function isEntry(value: unknown): value is CacheEntry<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    "data" in value &&
    "expiryTimestamp" in value &&
    typeof value.expiryTimestamp === "number" &&
    Number.isFinite(value.expiryTimestamp)
  );
}

/** A map kept in device storage as one JSON document, written back after a quiet spell. */
export class PersistentCache<T> {
  readonly options: PersistentCacheOptions;
  cacheObj = new Map<string, CacheEntry<T>>();
  readonly hydration: Promise<void>;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly storage: () => KeyValueStorage;
  private readonly now: () => number;

  constructor(
    readonly persistKey: string,
    options: Partial<PersistentCacheOptions> = {},
    environment: PersistentCacheEnvironment = {},
  ) {
    this.options = { ...DEFAULT_OPTIONS, ...options };
    this.storage = environment.storage ?? (() => platform.storage);
    this.now = environment.now ?? Date.now;
    this.hydration = this.hydrate();
  }

  add(key: string, data: T): void {
    this.cacheObj.set(key, { data, expiryTimestamp: this.now() + this.options.expiryDuration });
    this.emitPersist();
  }

  /** Serves an entry still in memory even past its expiry; only a write-back drops entries. */
  async get(key: string): Promise<T | null> {
    await this.hydration;
    const entry = this.cacheObj.get(key);
    if (!entry) return null;
    if (this.options.allowExpireDurationRefresh) {
      entry.expiryTimestamp = this.now() + this.options.expiryDuration;
      this.emitPersist();
    }
    return entry.data;
  }

  persist(): void {
    const now = this.now();
    for (const [key, entry] of this.cacheObj) {
      if (entry.expiryTimestamp < now) this.cacheObj.delete(key);
    }
    if (this.cacheObj.size > this.options.limit) {
      const latest = [...this.cacheObj]
        .sort(([, a], [, b]) => b.expiryTimestamp - a.expiryTimestamp)
        .slice(0, this.options.limit);
      this.cacheObj = new Map(latest);
    }
    try {
      const text = JSON.stringify(Object.fromEntries(this.cacheObj));
      void this.storage()
        .setItem(this.persistKey, text)
        .catch(() => undefined);
    } catch {
      // A failed write-back is tried again with the next change.
    }
  }

  emitPersist(): void {
    clearTimeout(this.persistTimer);
    this.persistTimer = setTimeout(() => this.persist(), this.options.persistDebounce);
  }

  private async hydrate(): Promise<void> {
    try {
      const text = await this.storage().getItem(this.persistKey);
      if (text === null) return;
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return;
      const merged = new Map<string, CacheEntry<T>>();
      for (const [key, entry] of Object.entries(stored)) {
        if (isEntry(entry)) merged.set(key, entry as CacheEntry<T>);
      }
      for (const [key, entry] of this.cacheObj) merged.set(key, entry);
      this.cacheObj = merged;
    } catch {
      // An unreadable document leaves the cache as it is.
    }
  }
}
