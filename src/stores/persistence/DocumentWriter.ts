import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { serializeInSlices, type SliceScheduling } from "./serializeInSlices";

export const WRITE_RETRY_FIRST_DELAY_MS = 1000;
export const WRITE_RETRY_MAX_DELAY_MS = 30000;

export interface WriteScheduling extends SliceScheduling {
  /** Runs `callback` once after `delayMs`. */
  setTimer?: (callback: () => void, delayMs: number) => void;
}

function describeError(error: unknown): { name: string; message: string } {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: "unknown", message: String(error) };
}

/**
 * Writes one document under its key. A write starts as soon as it is asked for; what is asked for
 * while a write runs is written once, in its latest form, right after it. A failed write is
 * logged and tried again with the latest form, after a delay that doubles up to a ceiling.
 */
export class DocumentWriter {
  private latest: object = {};
  private pending = false;
  private running?: Promise<void>;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly key: string,
    private readonly scheduling: WriteScheduling = {},
  ) {}

  write(document: object): void {
    this.latest = document;
    this.pending = true;
    this.running ??= this.run();
  }

  /** Settles once nothing is waiting to be written. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async run(): Promise<void> {
    try {
      // Starting after the current turn lets the changes of one synchronous run go together.
      await Promise.resolve();
      let failures = 0;
      while (this.pending) {
        this.pending = false;
        try {
          const parts = await serializeInSlices(this.latest, this.scheduling);
          await this.storage.setItem(this.key, parts);
          failures = 0;
        } catch (error) {
          failures += 1;
          this.pending = true;
          console.warn("[persistence.write] document not written, retrying", {
            key: this.key,
            attempt: failures,
            error: describeError(error),
          });
          await this.pause(
            Math.min(WRITE_RETRY_FIRST_DELAY_MS * 2 ** (failures - 1), WRITE_RETRY_MAX_DELAY_MS),
          );
        }
      }
    } finally {
      this.running = undefined;
    }
  }

  private pause(delayMs: number): Promise<void> {
    const setTimer = this.scheduling.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
    return new Promise((resolve) => setTimer(resolve, delayMs));
  }
}
