import { webAppControl } from "./appControl/webAppControl";
import { webAppStateSource } from "./appState/webAppStateSource";
import { webSecureStore } from "./keystore/webSecureStore";
import { webNetworkMonitor } from "./network/webNetworkMonitor";
import { osFromUserAgent } from "./os/osFlavour";
import { installPlatform, type PlatformAdapters } from "./registry";

export function createBrowserPlatform() {
  return {
    os: osFromUserAgent(navigator.userAgent),
    appControl: webAppControl,
    appState: webAppStateSource,
    network: webNetworkMonitor,
    secureStore: webSecureStore,
  } satisfies Partial<PlatformAdapters>;
}

export function installBrowserPlatform(): void {
  installPlatform(createBrowserPlatform());
}
