import type { JsonObject } from "./JsonValue";

/** A store kept as one JSON document under its key. */
export interface PersistedDocument<Document extends JsonObject = JsonObject> {
  /** Registry key of the store, also the storage key of its document. */
  readonly storeKey: string;
  /**
   * The stored fields as plain JSON, read inside a reaction: every change makes the document be
   * written, and it is read once per write. Build it from the computed snapshots of the models,
   * so that one changed record recomputes only itself; over a large collection keep the getter
   * itself plain rather than computed, which would rebuild it at the end of every action that
   * changes the store. Never mutate a snapshot once handed out: writes serialise it in slices
   * while the store goes on changing.
   */
  readonly snapshot: Document;
  /**
   * Assigns the fields present in `document`; a nested model is built anew from its initial
   * values and then its stored fields; a missing or ill-typed field keeps its initial value.
   */
  hydrate(document: JsonObject): void;
}

/** A store of the registry. */
export interface PersistedStore<
  Document extends JsonObject = JsonObject,
> extends PersistedDocument<Document> {
  /** Schema version of the document; stores with a migration step are migrated up to it. */
  readonly version: number;
  /** Back to the initial values (full wipe); the change is written like any other. */
  reset(): void;
  /** Start-up work, run once after every document was loaded. */
  initialize?(): void | Promise<void>;
}
