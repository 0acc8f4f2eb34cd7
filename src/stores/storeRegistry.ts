import { configure } from "mobx";
import { APIClient } from "../api/APIClient";
import { authStore } from "../crypto/AuthStore";
import { KeystoreService } from "../crypto/KeystoreService";
import { platform } from "../platform/registry";
import { createChatDataStores } from "./createChatDataStores";
import { MigrationStore } from "./migration/MigrationStore";
import { Persistence } from "./persistence/Persistence";
import type { PersistedStore } from "./persistence/PersistedStore";
import { rehydrate } from "./persistence/rehydrate";
import { SettingsStore } from "./settings/SettingsStore";

configure({ enforceActions: "always" });

/** Each store stands under its own `storeKey`, which is also the key of its document. */
function registerStores<
  Stores extends { [Key in keyof Stores]: PersistedStore & { storeKey: Key } },
>(stores: Stores): Stores {
  return stores;
}

const persistence = new Persistence(platform.storage);

export const migrationStore = new MigrationStore(platform.storage);
export { authStore };
export const { chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore } =
  createChatDataStores({
    api: APIClient,
    ownUserID: () => authStore.serverID ?? "",
    async readKeyPair() {
      const { RSAKeypair } = await KeystoreService.get();
      if (!RSAKeypair) throw new Error("KEYSTORE_READ_ERROR");
      return RSAKeypair;
    },
    now: Date.now,
    uuid: () => crypto.randomUUID(),
  });
export const settingsStore = new SettingsStore({ os: platform.os });

/**
 * The store singletons under their keys, in registry order: "authStore", "chatStore",
 * "chatJoinRequestStore", "chatMemberStore", "chatMessageStore", "fileStore", "settingsStore".
 * The order is the order of the migration steps.
 */
export const allStores = registerStores({
  authStore,
  chatStore,
  chatJoinRequestStore,
  chatMemberStore,
  chatMessageStore,
  fileStore,
  settingsStore,
});

export type AllStores = typeof allStores;
export type StoreKey = keyof AllStores;

/** Restores every store; settles, also on failure, before anything is drawn. */
export const rehydration: Promise<void> = rehydrate({
  persistence,
  migrationStore,
  stores: Object.values(allStores),
});
// Failures are logged where they happen; callers only wait for the operation to settle.
rehydration.catch(() => undefined);

/** Settles once every change made so far has reached storage, such as before a restart. */
export function persistedWrites(): Promise<void> {
  return persistence.whenIdle();
}
