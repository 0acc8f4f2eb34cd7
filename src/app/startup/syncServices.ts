/*
 * Builds APIService when the module is first imported, and offers a function that connects push
 * messages to it. Both work on the same store objects, so what a push event changes is what the
 * service sees. The wipes are handed over as functions, so nothing is deleted by listing them
 * here.
 */
import { APIClient } from "../../api/APIClient";
import { KeystoreService } from "../../crypto/KeystoreService";
import { platform } from "../../platform/registry";
import { FCMService } from "../../services/push/FCMService";
import { LinkPreviewService } from "../../services/linkPreview/LinkPreviewService";
import { NetworkService } from "../../services/network/NetworkService";
import { PermissionsService } from "../../services/permissions/PermissionsService";
import { serviceDecorator } from "../../services/core/serviceDecorator";
import {
  authStore,
  chatJoinRequestStore,
  chatMemberStore,
  chatMessageStore,
  chatStore,
  fileStore,
  persistedWrites,
  settingsStore,
} from "../../stores/storeRegistry";
import { APIServiceImpl } from "../../sync/APIService";
import { wipeLinkPreviewCache, wipeVoiceRecording } from "../../sync/deviceWipes";
import { handlePushEvents as applyPushEvents } from "../../sync/handlePushEvents";

const stores = { chatStore, chatMemberStore, chatJoinRequestStore, chatMessageStore, fileStore };

/** The synchronisation service of the process, over the registry's stores. */
export const APIService = new (serviceDecorator("APIService")(APIServiceImpl))({
  stores,
  auth: authStore,
  settings: settingsStore,
  keystore: KeystoreService,
  push: FCMService,
  network: NetworkService,
  appControl: platform.appControl,
  wipes: [
    () => wipeLinkPreviewCache(LinkPreviewService.cache, platform.storage),
    () => wipeVoiceRecording(platform.fs),
  ],
  persistedWrites,
});

/** Registers for push messages, hands the token over and applies every server event. */
export function handlePushEvents(): void {
  // Not awaited: the function returns before the registration is done, and a rejection is logged
  // without reaching the caller.
  applyPushEvents({
    stores,
    sync: APIService,
    now: () => Date.now(),
    push: FCMService,
    permissions: PermissionsService,
    user: APIClient.user,
    // Read at the time of use, so a server ID set after this call is still seen.
    ownUserID: () => authStore.serverID,
  }).catch((error: unknown) =>
    console.warn("[handlePushEvents] not started", {
      code: error instanceof Error ? error.message : "unknown",
    }),
  );
}
