/**
 * The whole app for browser tests only, never shipped: the app as it starts, with its store and
 * service singletons reachable from the test as `window.appHarness`, so that a test can set up
 * chats between profiles before the screens that create them exist.
 */
import { runInAction } from "mobx";
import { startApp } from "../../src/app/appEntry";
import type { App } from "../../src/app/composeApp";
import { PopUpControl } from "../../src/app/navigation/PopUpControl";
import { EncryptionTools } from "../../src/crypto/EncryptionTools";
import { createBrowserPlatform } from "../../src/platform/browserPlatform";
import { platform } from "../../src/platform/registry";
import { appOpenChat } from "../../src/screens/chat/access/openChat";
import { LocationPicker } from "../../src/screens/chat/location/LocationPicker";
import { VoiceRecorderModal } from "../../src/screens/chat/voice/VoiceRecorderModal";
import type { PushEvent } from "../../src/services/push/PushEvent";
import { percentEscape, percentUnescape } from "../../src/services/text/percentEscape";

function harnessOf(app: App) {
  const stores = app.storeRegistry.allStores;
  const openChat = appOpenChat(app.NavigationService, app.APIClient, stores.authStore);
  return {
    stores,
    api: app.APIClient,
    sync: app.APIService,
    tools: EncryptionTools.Instance,
    keystore: app.KeystoreService,
    navigation: app.NavigationService,
    /** The app-wide dialogs, opened as the composer opens them. */
    dialogs: { LocationPicker, VoiceRecorderModal },
    text: { percentEscape, percentUnescape },
    files: platform.fs,
    /**
     * Faults that the stores' checks keep out, put in as if one had slipped past them, so that a
     * test sees how the screens bear what they cannot draw.
     */
    faults: {
      /** Sets a field of a held model straight, past every check. */
      setField(model: object, field: string, value: unknown): void {
        runInAction(() => {
          (model as Record<string, unknown>)[field] = value;
        });
      },
      /** Shows the banner over everything with a message that is no text. */
      showBanner(message: unknown): void {
        PopUpControl.showPopUp({ message: message as string });
      },
    },
    /** Hands a server event to the push subscribers, as a push data message would. */
    pushEvent(event: PushEvent): void {
      for (const subscriber of [...app.FCMService.eventSubscribers]) subscriber(event);
    },
    openChat(chatID: string): Promise<void> {
      const chat = stores.chatStore.get(chatID);
      if (!chat) return Promise.reject(new Error(`no chat ${chatID}`));
      return openChat(chat);
    },
  };
}

export type AppHarness = ReturnType<typeof harnessOf>;

declare global {
  interface Window {
    appHarness: AppHarness;
  }
}

export function startHarness(rootTag: HTMLElement | null): void {
  window.appHarness = harnessOf(startApp(createBrowserPlatform(), rootTag));
}
