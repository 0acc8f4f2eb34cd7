import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { nextTask } from "../../platform/nextTask";
import { serializeInSlices, type SliceScheduling } from "./serializeInSlices";
import { loggableCode } from "../../services/errors/loggableCode";
import { sameJson } from "./sameJson";

export const WRITE_RETRY_FIRST_DELAY_MS = 1000;
export const WRITE_RETRY_MAX_DELAY_MS = 30000;
/** After a write, the next one waits this many times as long as that one took. */
export const WRITE_REST_FACTOR = 3;

export interface WriteScheduling extends SliceScheduling {
  /** Runs `callback` once after `delayMs`. */
  setTimer?: (callback: () => void, delayMs: number) => void;
}

/**
 * Writes one document under its key. A change asks for a write, which starts in the next task;
 * the document is taken from `take` only when its write starts, so that what changes while a
 * write runs is taken once, in its latest form, and written after that write. A document equal to
 * the one storage holds is not written again. A failed write is logged and tried again with the
 * latest form, after a delay that doubles up to a ceiling.
 *
 * The next write waits three times as long as the last one took: a large document that changes
 * all the time, such as the messages while a long absence is caught up, is written over and over,
 * and each write takes the thread for a part of its length. Writing at most a quarter of the time
 * leaves the rest to the changes themselves, while a small document is written as good as at once.
 */
export class DocumentWriter {
  private pending = false;
  private running?: Promise<void>;
  /** The document storage holds, as far as this writer knows. */
  private held?: object;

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

  /** Storage holds `document`, such as the one a store was just restored from. */
  holds(document: object): void {
    this.held = document;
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
          const started = this.now();
          const document = this.take();
          // Shared records compare by identity, so that this costs little next to a write.
          if (this.held !== undefined && sameJson(document, this.held)) {
            this.held = document;
            continue;
          }
          const parts = await serializeInSlices(document, this.scheduling);
          await this.storage.setItem(this.key, parts);
          this.held = document;
          failures = 0;
          if (this.pending) await this.pause(WRITE_REST_FACTOR * (this.now() - started));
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

  private now(): number {
    return (this.scheduling.now ?? (() => performance.now()))();
  }

  private pause(delayMs: number): Promise<void> {
    const setTimer = this.scheduling.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
    return new Promise((resolve) => setTimer(resolve, delayMs));
  }
}
