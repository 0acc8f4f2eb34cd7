import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { nextTask } from "../../platform/nextTask";
import { DocumentParts } from "./DocumentParts";
import type { SliceScheduling } from "../../platform/timeSlices";
import { loggableCode } from "../../services/errors/loggableCode";
import { sameJson } from "./sameJson";

export const WRITE_RETRY_FIRST_DELAY_MS = 1000;
export const WRITE_RETRY_MAX_DELAY_MS = 30000;
/** After a write, the next one waits this many times as long as that one took. */
export const WRITE_REST_FACTOR = 3;
/** After a write of a large document, the next one waits at least this long. */
export const WRITE_REST_FLOOR_MS = 500;
/** A document of this many UTF-16 code units or more is large; a smaller one rests in proportion. */
const FULL_REST_FLOOR_CHARS = 1 << 14;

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
 * A large document waits at least half a second between writes, a smaller one in proportion to
 * its length: a write costs a look at every record, however little changed, so a burst of
 * changes, such as texts arriving in a busy chat, is written together, and what changed is on the
 * device within that time; a small document, such as the settings, is written almost at once.
 */
export class DocumentWriter {
  private pending = false;
  private running?: Promise<void>;
  /** The document storage holds, as far as this writer knows. */
  private held?: object;
  private readonly parts = new DocumentParts();
  /** When the rest after the last write ends, on the clock of `now`. */
  private restEnd = -Infinity;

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
      // changes made until then go together. A write after a write starts when that one ends
      // and its rest is over, whether the change came during the write or after it.
      await (this.scheduling.yieldToMain ?? nextTask)();
      const resting = this.restEnd - this.now();
      if (resting > 0) await this.pause(resting);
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
          const parts = await this.parts.cut(document, this.scheduling);
          await this.storage.setItem(this.key, parts);
          this.held = document;
          failures = 0;
          const chars = parts.reduce((sum, part) => sum + part.length, 0);
          const floor = WRITE_REST_FLOOR_MS * Math.min(1, chars / FULL_REST_FLOOR_CHARS);
          const rest = Math.max(floor, WRITE_REST_FACTOR * (this.now() - started));
          this.restEnd = this.now() + rest;
          if (this.pending) await this.pause(rest);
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
