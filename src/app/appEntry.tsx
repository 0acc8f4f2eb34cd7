import { AppRegistry } from "react-native";
import { AppRoot } from "./AppRoot";

export function startApp(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent("main", () => AppRoot);
  AppRegistry.runApplication("main", { rootTag });
}
