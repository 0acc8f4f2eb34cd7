/*
 * Runs a reset on the app's own service and registry stores over the in-memory app control,
 * checking what is emptied and what stays.
 */
import { expect, it, vi } from "vitest";
import type { MemoryAppControl } from "../platform/appControl/memoryAppControl";
import { platform } from "../platform/registry";
import { chatStore, rehydration, settingsStore } from "../stores/storeRegistry";
import { APIService } from "./appSync";

it("runs on the stores of the registry: the wipe empties them, keeps the kept flags and restarts", async () => {
  await rehydration;
  chatStore.addChat({ id: "c", ownerID: "me", name: "Chat" });
  settingsStore.acceptPolicy();
  APIService.invalidate("unknown");
  expect(APIService.syncingTop()).toBe(true);

  APIService.reset();
  const appControl = platform.appControl as MemoryAppControl;
  // Nothing is awaited from reset(), so the restart is polled for before the stores are checked.
  await vi.waitFor(() => expect(appControl.restarts).toBe(1));
  expect(chatStore.collection).toEqual([]);
  expect(settingsStore.policyAccepted).toBe(true);
});
