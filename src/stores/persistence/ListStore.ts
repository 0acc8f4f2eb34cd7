import { action, computed, makeObservable, observableShallow } from "mobx";
import { loggableCode } from "../../services/errors/loggableCode";
import type { RecordSchema } from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";
import { isJsonObject, type JsonObject } from "./JsonValue";

/** How the entries of one store's document are checked and made into models. */
export interface StoredEntryRestorer<Model> {
  /** Raises the validation error when a stored entry may not be loaded. */
  check(entry: JsonObject): void;
  /** The model of a stored entry that passed its schema, at its place in the document. */
  restore(entry: JsonObject, place: number): Model;
}

/**
 * The models of stored entries, each checked against its record's rules first: one that fails,
 * whatever the reason, is dropped and logged with its place, and the rest load. `places` gives
 * the entries' places in the document when they are not its whole list.
 */
export function restoreStoredEntries<Model>(
  storeKey: string,
  entries: readonly unknown[],
  restorer: StoredEntryRestorer<Model>,
  places?: readonly number[],
): Model[] {
  const restored: Model[] = [];
  entries.forEach((entry, index) => {
    const place = places?.[index] ?? index;
    try {
      if (!isJsonObject(entry)) throw new Error("STORED_ENTRY_INVALID");
      restorer.check(entry);
      restored.push(restorer.restore(entry, place));
    } catch (error) {
      console.warn(`[${storeKey}.hydrate] stored entry dropped`, {
        index: place,
        code: loggableCode(error),
      });
    }
  });
  return restored;
}

/**
 * Raises the validation error unless `change` laid over the stored fields `stored` of a model
 * still passes its record's schema.
 */
export function checkChange(
  stored: object,
  change: object,
  schemaFor: (record: Record<string, unknown>) => RecordSchema,
): void {
  const changed: Record<string, unknown> = { ...stored, ...change };
  validateRecord(schemaFor(changed), changed);
}

/** A model of a list store; its snapshot holds its stored fields. */
export interface ListModel<Stored> {
  readonly snapshot: Stored;
}

export type ListDocument<Stored> = { collection: Stored[] };

/** A store of one list of models, kept in its document under `collection`. */
export abstract class ListStore<Model extends ListModel<Stored>, Stored> {
  abstract readonly storeKey: string;
  abstract readonly version: number;
  collection: Model[] = [];

  constructor() {
    makeObservable<ListStore<Model, Stored>, "dropWhere">(this, {
      collection: observableShallow,
      snapshot: computed,
      reset: action,
      hydrate: action,
      dropWhere: action,
    });
  }

  get snapshot(): ListDocument<Stored> {
    return { collection: this.collection.map((model) => model.snapshot) };
  }

  /** Empties the list (full wipe). */
  reset(): void {
    this.collection = [];
  }

  /**
   * Builds the models anew from the stored entries. Each entry is checked against its record's
   * schema first: one that fails, whatever the reason, is dropped and logged, and the rest load.
   */
  hydrate(document: JsonObject): void {
    const entries = Array.isArray(document.collection) ? document.collection : [];
    this.collection = restoreStoredEntries(this.storeKey, entries, {
      check: (entry) => this.checkStored(entry),
      restore: (entry) => this.restore(entry),
    });
  }

  /** Raises the validation error when a stored entry breaks its record's schema. */
  protected abstract checkStored(entry: JsonObject): void;

  /** The schema a record must pass to enter the store or to change a model it holds. */
  protected abstract recordSchema(record: Record<string, unknown>): RecordSchema;

  /**
   * Raises the validation error, changing nothing, unless the model with `change` laid over its
   * stored fields still passes its record's schema: the server's values for a model the store
   * already holds meet the same check as a record that enters it.
   */
  protected checkChange(model: Model, change: object): void {
    checkChange(model.snapshot as object, change, (record) => this.recordSchema(record));
  }

  /** The model of a stored entry that passed its schema. */
  protected abstract restore(entry: JsonObject): Model;

  /** Removes the models that `dropped` picks, releasing first what each holds outside the list. */
  protected dropWhere(dropped: (model: Model) => boolean): void {
    for (const model of this.collection) {
      if (dropped(model)) this.release(model);
    }
    this.collection = this.collection.filter((model) => !dropped(model));
  }

  /** Frees what a model leaving the list holds elsewhere, such as a local file. */
  protected release(_model: Model): void {}
}

/** A list store whose models each belong to one chat. */
export abstract class ChatBoundListStore<
  Model extends ListModel<Stored> & { readonly chatID: string },
  Stored,
> extends ListStore<Model, Stored> {
  constructor() {
    super();
    makeObservable(this, { dropForChat: action });
  }

  /** The chat's models, in store order. */
  getForChat(chatID: string): Model[] {
    return this.collection.filter((model) => model.chatID === chatID);
  }

  dropForChat(chatID: string): void {
    this.dropWhere((model) => model.chatID === chatID);
  }
}
