/*
 * Checks the start-up rules of composeApp: loading the code touches no platform adapter, and
 * composing makes the services before the stores, once per module load. The first test works on
 * freshly loaded modules, so the statically imported composeApp is still uncomposed when the
 * second test calls it.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryPlatform } from "../platform/memoryPlatform";
import { MemoryAppStateSource } from "../platform/appState/memoryAppStateSource";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { serviceDecorator } from "../services/core/serviceDecorator";
import { LINK_PREVIEW_CACHE_KEY } from "../services/linkPreview/LinkPreviewService";
import { APIService } from "../sync/APIService";
import { composeApp } from "./composeApp";

describe("composeApp", () => {
  it("loading the app's code reads no adapter and starts nothing", async () => {
    vi.resetModules();
    const { platform } = await import("../platform/registry");
    const read: PropertyKey[] = [];
    // Properties the platform object lacks are looked up on its prototype, so this proxy records
    // each such read; the getter answers undefined.
    Object.setPrototypeOf(platform, new Proxy({}, { get: (_target, key) => void read.push(key) }));
    const { startApp } = await import("./appEntry");
    expect(startApp).toBeTypeOf("function");
    expect(read).toEqual([]);
    // Loads the whole app afresh, which takes a while on a busy machine.
  }, 30_000);

  it("makes the services, then the stores, whose restoring starts at once; only once", async () => {
    const adapters = createMemoryPlatform();
    const storage = new MemoryKeyValueStorage();
    const readKeys: string[] = [];
    // The bound original keeps the replacement from calling itself, and lets the later "migration"
    // read go unrecorded.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key) => {
      readKeys.push(key);
      return getItem(key);
    };
    const app = composeApp({ ...adapters, storage });

    // The link-preview cache reads its document before the stores read theirs.
    expect(readKeys[0]).toBe(LINK_PREVIEW_CACHE_KEY);
    // Restoring has to end and its writes have to land before the stored versions can be compared.
    await app.storeRegistry.rehydration;
    await app.storeRegistry.persistedWrites();
    expect(JSON.parse((await getItem("migration"))!)).toEqual({
      versions: {
        authStore: 2,
        chatStore: 2,
        chatJoinRequestStore: 1,
        chatMemberStore: 1,
        settingsStore: 2,
      },
    });

    (adapters.appState as MemoryAppStateSource).change("background");
    expect(app.AppStateService.getState()).toBe("background");
    // The name is registered already, so construction gives back the existing instance and the
    // empty dependencies do not matter.
    expect(new (serviceDecorator("APIService")(APIService))({} as never)).toBe(app.APIService);
    expect(() => composeApp(createMemoryPlatform())).toThrow("composed already");
  });
});
