/*
 * Hands the notification settings of the store to the view and turns its presses into store calls
 * or navigation. The view keeps no copy: a toggle changes the store, and the observer renders
 * again with the new values. The platform decides whether the sound options appear at all.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useApp } from "../../../app/AppProvider";
import { FileSystemUtils } from "../../../services/fs/FileSystemUtils";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { NotificationSettingsView } from "./NotificationSettingsView";

/** Route `NotificationSettings`: whether notifications are wanted and, on iOS, their sound. */
const NotificationSettingsContainer = observer(function NotificationSettingsScreen({
  navigation,
}: ScreenProps) {
  const { notifications } = useStore("settingsStore");
  const { platform } = useApp();
  // The observable values are read here, during render, which is what makes the observer follow
  // them. The arrow functions call the store's methods on the store object, so `this` stays bound.
  return (
    <NotificationSettingsView
      showSoundOptions={platform.os === "ios"}
      enabled={notifications.isEnabled}
      soundEnabled={notifications.soundEnabled}
      soundName={FileSystemUtils.getSoundName(notifications.selectedSound)}
      onToggle={() => notifications.toggle()}
      onToggleSound={() => notifications.toggleSound()}
      onOpenSound={() => navigation.navigate("SelectNotificationSound")}
    />
  );
});

/**
 * The options are attached to the observer component, the form in which a routed screen is
 * exported.
 */
export const NotificationSettingsScreen: RoutedScreen = Object.assign(
  NotificationSettingsContainer,
  {
    navigationOptions: (): StackNavigationOptions => ({
      title: strings.notificationSettingsScreen_header_title,
    }),
  },
);
