/*
 * Builds the app's synchronisation service when the module loads, handing it the registry stores,
 * the device services, the wipes and the restart, and offers the start-up call that applies push
 * events to the same stores. Restart and the wipes are closures, so `platform` is looked up when
 * they run and not at import. The push handler receives the service too, so that events can mark
 * data out of date there.
 */
import { APIClient } from "../api/APIClient";
import { KeystoreService } from "../crypto/KeystoreService";
import { platform } from "../platform/registry";
import { FCMService } from "../services/FCMService";
import { LinkPreviewService } from "../services/LinkPreviewService";
import { NetworkService } from "../services/NetworkService";
import { PermissionsService } from "../services/PermissionsService";
import { serviceDecorator } from "../services/serviceDecorator";
import {
  authStore,
  chatJoinRequestStore,
  chatMemberStore,
  chatMessageStore,
  chatStore,
  fileStore,
  persistedWrites,
  settingsStore,
} from "../stores/storeRegistry";
import { APIServiceImpl } from "./APIService";
import { wipeLinkPreviewCache, wipeVoiceRecording } from "./deviceWipes";
import { handlePushEvents as handlePushEventsWith } from "./handlePushEvents";

/**
 * One object for both uses below, so the service and the push handler change the same store
 * instances.
 */
const stores = { chatStore, chatJoinRequestStore, chatMemberStore, chatMessageStore, fileStore };

/** The app's synchronisation service, over the stores of the store registry. */
export const APIService = new (serviceDecorator("APIService")(APIServiceImpl))({
  stores,
  auth: authStore,
  settings: settingsStore,
  keystore: KeystoreService,
  push: FCMService,
  network: NetworkService,
  appControl: { restart: () => platform.appControl.restart() },
  wipes: [
    () => wipeLinkPreviewCache(LinkPreviewService.cache, platform.storage),
    () => wipeVoiceRecording(platform.fs),
  ],
  persistedWrites,
});

/** The start-up effect: push registration and the server events applied to the stores. */
export function handlePushEvents(): Promise<() => void> {
  return handlePushEventsWith({
    stores,
    sync: APIService,
    now: Date.now,
    push: FCMService,
    permissions: PermissionsService,
    user: APIClient.user,
    // Read on each call, so a server ID that changes after start-up is seen.
    ownUserID: () => authStore.serverID,
  });
}
