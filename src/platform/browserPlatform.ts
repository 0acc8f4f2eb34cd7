import { webAppControl } from "./appControl/webAppControl";
import { webAppStateSource } from "./appState/webAppStateSource";
import { webBiometrics } from "./biometrics/webBiometrics";
import { webHaptics } from "./haptics/webHaptics";
import { webSecureStore } from "./keystore/webSecureStore";
import { webDeviceLocale } from "./locale/webDeviceLocale";
import { webNetworkMonitor } from "./network/webNetworkMonitor";
import { osFromUserAgent } from "./os/osFlavour";
import { installPlatform, type PlatformAdapters } from "./registry";
import { webKeyValueStorage } from "./storage/webKeyValueStorage";

export function createBrowserPlatform() {
  return {
    os: osFromUserAgent(navigator.userAgent),
    appControl: webAppControl,
    appState: webAppStateSource,
    network: webNetworkMonitor,
    locale: webDeviceLocale,
    secureStore: webSecureStore,
    storage: webKeyValueStorage,
    biometrics: webBiometrics,
    haptics: webHaptics,
  } satisfies Partial<PlatformAdapters>;
}

export function installBrowserPlatform(): void {
  installPlatform(createBrowserPlatform());
}
