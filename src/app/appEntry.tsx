import { AppRegistry } from "react-native";
import type { PlatformAdapters } from "../platform/registry";
import { installBackgroundMessageHandler } from "../services/push/backgroundMessageHandler";
import { appInfo } from "./appInfo";
import { AppRoot } from "./AppRoot";
import { composeApp, type App } from "./composeApp";

/**
 * Run once when the platform starts the app's code: makes the app's singletons, whose stores start
 * restoring at once, and draws the root. Answers the singletons, which only test pages use.
 */
export function startApp(adapters: PlatformAdapters, rootTag: HTMLElement | null): App {
  const app = composeApp(adapters);
  installBackgroundMessageHandler(app.NotificationsService);
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  AppRegistry.runApplication(appInfo.name, { rootTag, initialProps: { app } });
  return app;
}
