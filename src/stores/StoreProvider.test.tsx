/*
 * Checks that the hook hands out the very store object the provider was given, and undefined when
 * it was given none.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { StoreProvider, useStore } from "./StoreProvider";
import { createAPIClient } from "../api/APIClient";
import { KeystoreService } from "../crypto/KeystoreService";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { AlertService } from "../services/alerts/AlertService";
import { createStoreRegistry } from "./storeRegistry";

describe("useStore", () => {
  it("gives the registry's store under its name once the stores are restored", async () => {
    const { allStores, rehydration } = createStoreRegistry({
      storage: new MemoryKeyValueStorage(),
      os: "android",
      api: createAPIClient(),
      alerts: new AlertService(),
      keystore: new KeystoreService(),
    });
    // Waits until the stores have been restored from storage; going on sooner could leave that
    // work running after the test has ended.
    await rehydration;
    // The hook reads a React context, so it has to be rendered below the provider.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoreProvider stores={allStores}>{children}</StoreProvider>
    );
    const { result } = renderHook(() => useStore("settingsStore"), { wrapper });
    // `toBe` compares identity: a copy of the store with equal fields would fail.
    expect(result.current).toBe(allStores.settingsStore);
  });

  it("gives nothing for a store the provider was not given", () => {
    const { result } = renderHook(() => useStore("settingsStore"), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <StoreProvider stores={{}}>{children}</StoreProvider>
      ),
    });
    expect(result.current).toBeUndefined();
  });
});
