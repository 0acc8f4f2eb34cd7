import { runInAction } from "mobx";
import { isJsonObject, type JsonObject } from "./JsonValue";
import type { Persistence } from "./Persistence";
import type { PersistedDocument } from "./PersistedStore";
import { mergeState } from "./mergeState";

/**
 * Binds the store, then restores it from its document with `state` (a migration result) laid
 * over the document. A text that is not JSON fails the load and leaves the store as it was. The
 * restored store is written back only when its document differs from the one read.
 */
export async function loadDocument(
  persistence: Persistence,
  store: PersistedDocument,
  state: JsonObject = {},
): Promise<void> {
  const binding = persistence.bind(store);
  const text = await persistence.storage.getItem(store.storeKey);
  const parsed: unknown = text === null ? null : JSON.parse(text);
  const hasState = Object.values(state).some((value) => value !== undefined);
  if (!isJsonObject(parsed) && !hasState) return;
  // Parsing a large document is one long task; restoring the store starts in the next.
  await persistence.yieldToMain();
  const document = isJsonObject(parsed) ? parsed : {};
  runInAction(() => store.hydrate(hasState ? mergeState(document, state) : document));
  // The restored store is snapshotted within the load, not in a task after it: the first
  // snapshot of a large store reads every record, and start-up has not drawn anything yet.
  binding.flush();
  if (isJsonObject(parsed)) binding.holds(parsed);
}
