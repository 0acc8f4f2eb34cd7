import { reaction } from "mobx";
import { nextTask } from "../../platform/nextTask";
import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { DocumentWriter, type WriteScheduling } from "./DocumentWriter";
import type { PersistedDocument } from "./PersistedStore";

/** The binding of one store to its document. */
export interface DocumentBinding {
  /** Takes the snapshot of a change now, in the current task, rather than when it is written. */
  flush(): void;
  /** Storage holds `document`: a snapshot equal to it is not written. */
  holds(document: object): void;
}

/** Binds stores to their documents in key-value storage. */
export class Persistence {
  private readonly writers: DocumentWriter[] = [];
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly storage: KeyValueStorage,
    private readonly scheduling: WriteScheduling = {},
  ) {}

  /**
   * From now on every change of the store's snapshot writes its whole document. A change only
   * marks the document as changed; its snapshot is taken when its write starts, in a task of its
   * own: over a large store, rebuilding the snapshot reads every record, so it is done once per
   * write rather than once per change.
   */
  bind(store: PersistedDocument): DocumentBinding {
    let latest: object = {};
    let waiting: (() => void) | undefined;
    const takeWaiting = () => {
      const run = waiting;
      waiting = undefined;
      run?.();
    };
    const writer = new DocumentWriter(
      this.storage,
      store.storeKey,
      () => {
        takeWaiting();
        return latest;
      },
      this.scheduling,
    );
    this.writers.push(writer);
    this.disposers.push(
      reaction(
        () => store.snapshot,
        (snapshot) => (latest = snapshot),
        {
          // The first run, which starts the tracking, is synchronous; later ones wait here.
          scheduler: (run) => {
            waiting = run;
            writer.changed();
          },
        },
      ),
    );
    return { flush: takeWaiting, holds: (document) => writer.holds(document) };
  }

  /** Resolves in a later task, as the writes give the thread back. */
  yieldToMain(): Promise<void> {
    return (this.scheduling.yieldToMain ?? nextTask)();
  }

  /** Settles once no document is waiting to be written. */
  async whenIdle(): Promise<void> {
    await Promise.all(this.writers.map((writer) => writer.whenIdle()));
  }

  /** Stops writing; for tests that start the stores again over the same storage. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
