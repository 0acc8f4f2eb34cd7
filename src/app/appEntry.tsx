import { AppRegistry } from "react-native";
import { installBackgroundMessageHandler } from "../services/push/backgroundMessageHandler";
import { appInfo } from "./appInfo";
import { AppRoot } from "./AppRoot";

/** Run once when the platform starts the app's code; loading the root starts the stores' restoring. */
export function startApp(rootTag: HTMLElement | null): void {
  installBackgroundMessageHandler();
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  AppRegistry.runApplication(appInfo.name, { rootTag });
}
