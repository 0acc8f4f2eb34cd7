import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { nextTask } from "../../platform/nextTask";
import { serializeInSlices, type SliceScheduling } from "./serializeInSlices";
import { loggableCode } from "../../services/errors/loggableCode";

export const WRITE_RETRY_FIRST_DELAY_MS = 1000;
export const WRITE_RETRY_MAX_DELAY_MS = 30000;

export interface WriteScheduling extends SliceScheduling {
  /** Runs `callback` once after `delayMs`. */
  setTimer?: (callback: () => void, delayMs: number) => void;
}

/**
 * Writes one document under its key. A change asks for a write, which starts in the next task;
 * the document is taken from `take` only when its write starts, so that what changes while a
 * write runs is taken once, in its latest form, and written right after that write. A failed write is
 * logged and tried again with the latest form, after a delay that doubles up to a ceiling.
 */
export class DocumentWriter {
  private pending = false;
  private running?: Promise<void>;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly key: string,
    private readonly take: () => object,
    private readonly scheduling: WriteScheduling = {},
  ) {}

  /** The document changed: it is written as soon as no earlier write of it runs. */
  changed(): void {
    this.pending = true;
    this.running ??= this.run();
  }

  /** Settles once nothing is waiting to be written. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async run(): Promise<void> {
    try {
      // A task of its own: taking the document of a large store reads every record, and the
      // changes made until then go together. A write after a write starts when that one ends.
      await (this.scheduling.yieldToMain ?? nextTask)();
      let failures = 0;
      while (this.pending) {
        this.pending = false;
        try {
          const parts = await serializeInSlices(this.take(), this.scheduling);
          await this.storage.setItem(this.key, parts);
          failures = 0;
        } catch (error) {
          failures += 1;
          this.pending = true;
          console.warn("[persistence.write] document not written, retrying", {
            key: this.key,
            attempt: failures,
            code: loggableCode(error),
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
