import { configure } from "mobx";
import { AuthStore, type AuthAPI, type RegistrationAlerts } from "../crypto/AuthStore";
import type { KeystoreService } from "../crypto/KeystoreService";
import type { OsFlavour } from "../platform/os/osFlavour";
import type { KeyValueStorage } from "../platform/storage/KeyValueStorage";
import { createChatDataStores } from "./createChatDataStores";
import { MigrationStore } from "./migration/MigrationStore";
import { Persistence } from "./persistence/Persistence";
import type { PersistedStore } from "./persistence/PersistedStore";
import { rehydrate } from "./persistence/rehydrate";
import { SettingsStore } from "./settings/SettingsStore";
import type { StoreEnvironment } from "./StoreEnvironment";

/** What the stores are made from. */
export interface StoreRegistryDependencies {
  storage: KeyValueStorage;
  os: OsFlavour;
  api: AuthAPI & StoreEnvironment["api"];
  alerts: RegistrationAlerts;
  keystore: KeystoreService;
}

/** Each store stands under its own `storeKey`, which is also the key of its document. */
function registerStores<
  Stores extends { [Key in keyof Stores]: PersistedStore & { storeKey: Key } },
>(stores: Stores): Stores {
  return stores;
}

/**
 * Switches mobx to strict mode, makes the migration store and the seven stores, and starts
 * restoring them at once.
 */
export function createStoreRegistry({
  storage,
  os,
  api,
  alerts,
  keystore,
}: StoreRegistryDependencies) {
  configure({ enforceActions: "always" });
  const persistence = new Persistence(storage);
  const migrationStore = new MigrationStore(storage);
  const authStore = new AuthStore({ api, alerts, keystore, storage: () => storage });
  const chatDataStores = createChatDataStores({
    api,
    ownUserID: () => authStore.serverID ?? "",
    async readKeyPair() {
      const { RSAKeypair } = await keystore.get();
      if (!RSAKeypair) throw new Error("KEYSTORE_READ_ERROR");
      return RSAKeypair;
    },
    now: Date.now,
    uuid: () => crypto.randomUUID(),
  });
  const settingsStore = new SettingsStore({ os });

  /**
   * The stores under their keys, in registry order: "authStore", "chatStore",
   * "chatJoinRequestStore", "chatMemberStore", "chatMessageStore", "fileStore", "settingsStore".
   * The order is the order of the migration steps.
   */
  const allStores = registerStores({
    authStore,
    chatStore: chatDataStores.chatStore,
    chatJoinRequestStore: chatDataStores.chatJoinRequestStore,
    chatMemberStore: chatDataStores.chatMemberStore,
    chatMessageStore: chatDataStores.chatMessageStore,
    fileStore: chatDataStores.fileStore,
    settingsStore,
  });

  /** Restores every store; settles, also on failure, before anything is drawn. */
  const rehydration: Promise<void> = rehydrate({
    persistence,
    migrationStore,
    stores: Object.values(allStores),
  });
  // Failures are logged where they happen; callers only wait for the operation to settle.
  rehydration.catch(() => undefined);

  return {
    migrationStore,
    allStores,
    /** The five stores of chat data, wired to reach each other. */
    chatDataStores,
    rehydration,
    /** Settles once every change made so far has reached storage, such as before a restart. */
    persistedWrites: (): Promise<void> => persistence.whenIdle(),
  };
}

export type StoreRegistry = ReturnType<typeof createStoreRegistry>;
export type AllStores = StoreRegistry["allStores"];
export type StoreKey = keyof AllStores;
