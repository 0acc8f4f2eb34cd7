import type { KeyValueStorage } from "../../src/platform/storage/KeyValueStorage";
import type { ChatDataStores } from "../../src/stores/chatDataStores";
import { createChatDataStores } from "../../src/stores/createChatDataStores";
import { MigrationStore } from "../../src/stores/migration/MigrationStore";
import { Persistence } from "../../src/stores/persistence/Persistence";
import { rehydrate } from "../../src/stores/persistence/rehydrate";
import type { StoreEnvironment } from "../../src/stores/StoreEnvironment";
import { fakeApi, FakeFiles } from "../../src/stores/testing/chatStoresFixture";

function chatDataStores(ownUserID: string): ChatDataStores {
  const env: StoreEnvironment = {
    api: fakeApi(),
    ownUserID: () => ownUserID,
    // A rejected promise makes any use of the key pair fail with a clear message.
    readKeyPair: () => Promise.reject(new Error("no key pair in the benchmark")),
    now: Date.now,
    uuid: () => crypto.randomUUID(),
  };
  return createChatDataStores(env, new FakeFiles());
}

/** One start of the app's chat-data stores over `storage`, restored by the app's rehydration. */
export async function startChatDataStores(storage: KeyValueStorage, ownUserID: string) {
  const stores = chatDataStores(ownUserID);
  const persistence = new Persistence(storage);
  // Awaited before the return, so callers receive the stores only after rehydration; the migration
  // store reads the same storage as the persistence.
  await rehydrate({
    persistence,
    migrationStore: new MigrationStore(storage),
    stores: [
      stores.chatStore,
      stores.chatJoinRequestStore,
      stores.chatMemberStore,
      stores.chatMessageStore,
      stores.fileStore,
    ],
  });
  return { stores, persistence };
}
