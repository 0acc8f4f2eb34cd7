/*
 * Provides a small list store whose document is `{ collection: [{ id, text }] }`, with counters
 * for the calls a test wants to see. Changes go through MobX actions, and `hydrate` rebuilds the
 * records from the document that `snapshot` produces.
 */
import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import { objectsOfList, type JsonObject } from "../JsonValue";
import type { PersistedStore } from "../PersistedStore";

class FakeRecord {
  constructor(
    readonly id: string,
    public text: string,
  ) {
    // As a computed value, an observed `snapshot` stays the same object until `text` changes,
    // which lets a writer recognise unchanged records by identity.
    makeObservable(this, { text: observable, snapshot: computed, setText: action });
  }

  get snapshot(): JsonObject {
    return { id: this.id, text: this.text };
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** A list store of the registry's shape, for persistence tests. */
export class FakeListStore implements PersistedStore {
  collection: FakeRecord[] = [];
  initializeCalls = 0;
  /** How often the whole document was built. */
  snapshotReads = 0;

  constructor(
    readonly storeKey: string,
    readonly version = 1,
  ) {
    makeObservable(this, {
      collection: observableShallow,
      hydrate: action,
      reset: action,
      add: action,
    });
  }

  get snapshot(): JsonObject {
    // `snapshot` is a plain getter here and not a computed value, so each read builds the document
    // again and is counted.
    this.snapshotReads += 1;
    return { collection: this.collection.map((record) => record.snapshot) };
  }

  add(id: string, text = ""): FakeRecord {
    const record = new FakeRecord(id, text);
    this.collection.push(record);
    return record;
  }

  hydrate(document: JsonObject): void {
    // A document without a list leaves the present records alone instead of emptying the store.
    if (!Array.isArray(document.collection)) return;
    this.collection = objectsOfList(document.collection).map(
      ({ entry }) => new FakeRecord(String(entry.id), String(entry.text ?? "")),
    );
  }

  reset(): void {
    this.collection = [];
  }

  initialize(): void {
    this.initializeCalls += 1;
  }
}
