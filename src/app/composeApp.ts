import { createAPIClient } from "../api/APIClient";
import { KeystoreService } from "../crypto/KeystoreService";
import { installPlatform, platform, type PlatformAdapters } from "../platform/registry";
import { AlertService } from "../services/alerts/AlertService";
import { AppStateService } from "../services/appState/AppStateService";
import { AudioRecordService } from "../services/audio/AudioRecordService";
import { CallingService } from "../services/calling/CallingService";
import { serviceDecorator } from "../services/core/serviceDecorator";
import { LinkingService } from "../services/linking/LinkingService";
import { LinkPreviewService } from "../services/linkPreview/LinkPreviewService";
import { NavigationService } from "../services/navigation/NavigationService";
import { NetworkService } from "../services/network/NetworkService";
import { NotificationsService } from "../services/notifications/NotificationsService";
import { PermissionsService } from "../services/permissions/PermissionsService";
import { FCMService } from "../services/push/FCMService";
import { SoundPlayer } from "../services/sound/SoundPlayer";
import { ToastService } from "../services/toasts/ToastService";
import { createStoreRegistry } from "../stores/storeRegistry";
import type { ChatStore } from "../stores/chats/ChatStore";
import { APIService } from "../sync/APIService";
import { wipeLinkPreviewCache, wipeVoiceRecording } from "../sync/deviceWipes";

/** Builds the one instance registered under `name`; a later construction would return it. */
function single<Service extends new (...args: never[]) => object>(
  name: string,
  serviceClass: Service,
  ...args: ConstructorParameters<Service>
): InstanceType<Service> {
  return Reflect.construct(serviceDecorator(name)(serviceClass), args) as InstanceType<Service>;
}

/** Every service of the run, each made once; the app-state and network services start watching. */
function composeServices() {
  const navigation = single("NavigationService", NavigationService);
  const appState = single("AppStateService", AppStateService);
  return {
    NavigationService: navigation,
    NotificationsService: single("NotificationsService", NotificationsService, navigation),
    AppStateService: appState,
    KeystoreService: single("KeystoreService", KeystoreService),
    AudioRecordService: single("AudioRecordService", AudioRecordService),
    PermissionsService: single("PermissionsService", PermissionsService, appState),
    LinkingService: single("LinkingService", LinkingService, appState),
    NetworkService: single("NetworkService", NetworkService),
    FCMService: single("FCMService", FCMService),
    // Its cache starts reading its stored document.
    LinkPreviewService: single("LinkPreviewService", LinkPreviewService),
    AlertService: single("AlertService", AlertService),
    ToastService: single("ToastService", ToastService),
    SoundPlayer: new SoundPlayer(),
    // The background effects of a voice recording, on an output of their own.
    EffectSoundPlayer: new SoundPlayer(() => platform.effectSound),
    APIClient: createAPIClient(),
  };
}

let composed = false;

/**
 * Makes every singleton of the app once, in start-up order: the platform's adapters, then every
 * service, then the stores, whose restoring starts at once, then the synchronisation over them.
 * Called once, by the entry; nothing is made when a module is loaded, and a second call fails,
 * since the services it would build are the ones already registered.
 */
export function composeApp(adapters: PlatformAdapters) {
  if (composed) throw new Error("[composeApp] the app is composed already");
  composed = true;
  installPlatform(adapters);
  const services = composeServices();
  const storeRegistry = createStoreRegistry({
    storage: adapters.storage,
    os: adapters.os,
    api: services.APIClient,
    alerts: services.AlertService,
    keystore: services.KeystoreService,
  });
  const synchronisation = single("APIService", APIService, {
    stores: storeRegistry.chatDataStores,
    auth: storeRegistry.allStores.authStore,
    settings: storeRegistry.allStores.settingsStore,
    keystore: services.KeystoreService,
    push: services.FCMService,
    network: services.NetworkService,
    appControl: adapters.appControl,
    wipes: [
      () => wipeLinkPreviewCache(services.LinkPreviewService.cache, adapters.storage),
      () => wipeVoiceRecording(adapters.fs),
    ],
    persistedWrites: storeRegistry.persistedWrites,
  });
  const { authStore, chatStore } = storeRegistry.allStores;
  const calling = single("CallingService", CallingService, {
    navigation: services.NavigationService,
    appState: services.AppStateService,
    fcm: services.FCMService,
    notifications: services.NotificationsService,
    api: services.APIClient.call,
    ownUserID: () => authStore.serverID ?? undefined,
    knowsParties: (chatID, callerID) => knowsCallParties(chatStore, chatID, callerID),
    onCallRowAdded: (chatID) => {
      // As the end event does for the other side: one more message to fetch.
      const chat = chatStore.get(chatID);
      if (!chat) return;
      chat.setLastMessageNum(chat.lastMessageNum + 1);
      synchronisation.invalidate(chatID, "messages");
    },
  });
  return {
    ...services,
    /** What the phone gives, for the shell, the screens and the kit. */
    platform: adapters,
    storeRegistry,
    APIService: synchronisation,
    CallingService: calling,
  };
}

/** Whether the device holds the chat with the own member and the caller among its members. */
function knowsCallParties(chatStore: ChatStore, chatID: string, callerID: string | undefined) {
  const chat = chatStore.get(chatID);
  if (!chat?.myself) return false;
  return chat.allMembers.some(
    (member) => !member.isMyself && (callerID === undefined || member.userID === callerID),
  );
}

/** The app's singletons, as the entry made them. */
export type App = ReturnType<typeof composeApp>;
