/*
 * Connects the chat appearance settings to the settings store. It turns the store's map of fonts
 * into a list for the view and sends toggles and font choices back to the store; only the
 * backgrounds row navigates.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { ChatSettingsView } from "./ChatSettingsView";

/** Route `ChatSettings`: the dark theme, the way to the backgrounds, and the message font. */
const ChatSettingsContainer = observer(function ChatSettingsScreen({ navigation }: ScreenProps) {
  // The handlers below call toggle and select on these store objects rather than passing bare
  // methods, so the methods keep their receiver.
  const { theme, fontFamily } = useStore("settingsStore");
  return (
    <ChatSettingsView
      isDark={theme.isDark}
      fonts={Object.entries(fontFamily.available).map(([key, style]) => ({ key, style }))}
      selectedFont={fontFamily.selected}
      onToggleTheme={() => theme.toggle()}
      onOpenBackgrounds={() => navigation.navigate("BackgroundSettings")}
      onSelectFont={(key) => fontFamily.select(key)}
    />
  );
});

export const ChatSettingsScreen: RoutedScreen = Object.assign(ChatSettingsContainer, {
  navigationOptions: (): StackNavigationOptions => ({
    title: strings.chatSettingsScreen_header_title,
  }),
});
