import { reaction } from "mobx";
import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { DocumentWriter, type WriteScheduling } from "./DocumentWriter";
import type { PersistedDocument } from "./PersistedStore";

/** Binds stores to their documents in key-value storage. */
export class Persistence {
  private readonly writers: DocumentWriter[] = [];
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly storage: KeyValueStorage,
    private readonly scheduling: WriteScheduling = {},
  ) {}

  /** From now on every change of the store's snapshot writes its whole document. */
  bind(store: PersistedDocument): void {
    const writer = new DocumentWriter(this.storage, store.storeKey, this.scheduling);
    this.writers.push(writer);
    this.disposers.push(
      reaction(
        () => store.snapshot,
        (snapshot) => writer.write(snapshot),
      ),
    );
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
