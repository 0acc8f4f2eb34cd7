import { vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { Emittable } from "../../services/core/Emittable";
import type { NetworkEvents } from "../../services/network/NetworkService";
import { createChatStores, type FixtureApi } from "../../stores/testing/chatStoresFixture";
import { APIService } from "../APIService";

/** Chat stores of one device and a sync service over them, with every outside part a fake. */
export function createServiceFixture(
  options: { api?: FixtureApi; chatIDs?: string[]; wipes?: (() => Promise<void>)[] } = {},
) {
  const stores = createChatStores({ api: options.api, keyPair: {} as RSAKeyPair });
  for (const id of options.chatIDs ?? [])
    stores.chatStore.addChat({ id, ownerID: "me", name: `Chat ${id}`, encryptionKey: "key" });
  const network = new Emittable<NetworkEvents>();
  const outside = {
    auth: { reset: vi.fn() },
    settings: { reset: vi.fn() },
    keystore: { clear: vi.fn(async () => undefined) },
    push: { clear: vi.fn(async () => undefined) },
    appControl: { restart: vi.fn() },
    persistedWrites: vi.fn(async (): Promise<void> => undefined),
  };
  const service = new APIService({ stores, network, wipes: options.wipes, ...outside });
  return { stores, network, service, ...outside };
}

/** A promise settled from outside, for a call that must stay open while the test looks. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
