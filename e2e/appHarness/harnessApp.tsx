/**
 * The whole app for browser tests only, never shipped: the app as it starts, with its store and
 * service singletons reachable from the test as `window.appHarness`, so that a test can set up
 * chats between profiles before the screens that create them exist.
 */
import { APIClient } from "../../src/api/APIClient";
import { startApp } from "../../src/app/appEntry";
import { APIService } from "../../src/app/startup/syncServices";
import { EncryptionTools } from "../../src/crypto/EncryptionTools";
import { KeystoreService } from "../../src/crypto/KeystoreService";
import { openChat } from "../../src/screens/chat/access/openChat";
import { LocationPicker } from "../../src/screens/chat/location/LocationPicker";
import { NavigationService } from "../../src/services/navigation/NavigationService";
import { percentEscape, percentUnescape } from "../../src/services/text/percentEscape";
import { allStores } from "../../src/stores/storeRegistry";

export const appHarness = {
  stores: allStores,
  api: APIClient,
  sync: APIService,
  tools: EncryptionTools.Instance,
  keystore: KeystoreService,
  navigation: NavigationService,
  /** The app-wide dialogs, opened as the composer opens them. */
  dialogs: { LocationPicker },
  text: { percentEscape, percentUnescape },
  openChat(chatID: string): Promise<void> {
    const chat = allStores.chatStore.get(chatID);
    if (!chat) return Promise.reject(new Error(`no chat ${chatID}`));
    return openChat(chat);
  },
};

export type AppHarness = typeof appHarness;

declare global {
  interface Window {
    appHarness: AppHarness;
  }
}

export function startHarness(rootTag: HTMLElement | null): void {
  window.appHarness = appHarness;
  startApp(rootTag);
}
