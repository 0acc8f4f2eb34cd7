import type { MigrationStore } from "../migration/MigrationStore";
import type { JsonObject } from "./JsonValue";
import type { Persistence } from "./Persistence";
import type { PersistedStore } from "./PersistedStore";
import { loadDocument } from "./loadDocument";
import { loggableCode } from "../../services/errors/loggableCode";

export interface RehydrationParts {
  persistence: Persistence;
  migrationStore: MigrationStore;
  /** In registry order, which is also the order of the migration steps. */
  stores: readonly PersistedStore[];
}

function logFailure(key: string, error: unknown): void {
  console.warn("[storeRegistry.rehydration] store not restored", {
    key,
    code: loggableCode(error),
  });
}

/**
 * Migrates, loads every store's document and runs the stores' start-up work. A document that
 * cannot be read or parsed leaves its store at its initial values but stops nothing else: the
 * other stores are loaded and every store is initialised, so that a registered device still
 * reads its identity. An unreadable migration document skips the migration steps, which then
 * run at a later start. The operation fails afterwards with the first failure.
 */
export async function rehydrate({
  persistence,
  migrationStore,
  stores,
}: RehydrationParts): Promise<void> {
  const failures: unknown[] = [];
  const record = (key: string) => (error: unknown) => {
    failures.push(error);
    logFailure(key, error);
  };

  let states: Record<string, JsonObject> = {};
  try {
    await loadDocument(persistence, migrationStore);
    const pairs = stores
      .filter((store) => migrationStore.migrates(store.storeKey))
      .map((store) => [store.storeKey, store.version] as const);
    states = await migrationStore.resolveInitialState(pairs);
  } catch (error) {
    record(migrationStore.storeKey)(error);
  }
  migrationStore.trash = {};

  await Promise.all(
    stores.map((store) =>
      loadDocument(persistence, store, states[store.storeKey]).catch(record(store.storeKey)),
    ),
  );
  await Promise.all(
    stores.map((store) =>
      Promise.resolve()
        .then(() => store.initialize?.())
        .catch(record(store.storeKey)),
    ),
  );
  if (failures.length > 0) throw failures[0];
}
