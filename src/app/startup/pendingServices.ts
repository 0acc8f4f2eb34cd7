import { authStore } from "../../crypto/AuthStore";
import { KeystoreService } from "../../crypto/KeystoreService";
import { platform } from "../../platform/registry";
import { FCMService } from "../../services/FCMService";
import { persistedWrites, settingsStore } from "../../stores/storeRegistry";

/**
 * Stand-ins, under their own names, for services whose singletons cannot be made yet: the
 * synchronisation service and the push-event handler need the chat-data stores of the store
 * registry, and the calling service is not built. Each does the least its callers rely on.
 */

/** What the start-up effects use of the synchronisation service. */
export interface SyncServiceHandle {
  initialize(): void;
  invalidateSilent(chatID: string): void;
  invalidateAllSilent(): void;
  /** The full wipe, then a restart into a new registration. */
  reset(): void;
}

export const APIService: SyncServiceHandle = {
  initialize: () => undefined,
  invalidateSilent: () => undefined,
  invalidateAllSilent: () => undefined,
  reset() {
    const steps = [
      () => FCMService.clear(),
      () => KeystoreService.clear(),
      () => authStore.reset(),
      () => settingsStore.reset(),
    ];
    void Promise.allSettled(steps.map((step) => Promise.resolve().then(step)))
      .then(() => persistedWrites())
      .finally(() => platform.appControl.restart());
  },
};

export function handlePushEvents(): void {}

export const CallingService = {
  async initialize(): Promise<void> {},
};

export function handleInviteLinks(): void {}

export function syncNotificationPreferences(): void {}
