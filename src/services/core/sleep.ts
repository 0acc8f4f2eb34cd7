/** Waits `ms` milliseconds, then completes with the result of `callback`, if one is given. */
export function sleep(ms?: number): Promise<void>;
export function sleep<T>(ms: number, callback: () => T): Promise<T>;
export function sleep<T>(ms = 500, callback?: () => T): Promise<T | void> {
  return new Promise((resolve) => setTimeout(() => resolve(callback?.()), ms));
}
