import { webAppControl } from "./appControl/webAppControl";
import { webAppStateSource } from "./appState/webAppStateSource";
import { webNetworkMonitor } from "./network/webNetworkMonitor";
import { osFromUserAgent } from "./os/osFlavour";
import { installPlatform, type PlatformAdapters } from "./registry";

export function createBrowserPlatform() {
  return {
    os: osFromUserAgent(navigator.userAgent),
    appControl: webAppControl,
    appState: webAppStateSource,
    network: webNetworkMonitor,
  } satisfies Partial<PlatformAdapters>;
}

export function installBrowserPlatform(): void {
  installPlatform(createBrowserPlatform());
}
