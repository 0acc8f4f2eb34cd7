/*
 * Connects the two choices of the settings view to the settings store and to navigation. Disabling
 * acts on the store and leaves; changing only opens the next route.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import type { EncryptionKeyRouteParams } from "./encryptionKeyRoute";
import { EncryptionKeySettingsView } from "./EncryptionKeySettingsView";

/**
 * With false, the animation screen goes back when it ends instead of opening the key's settings.
 */
const CHANGED_KEY: EncryptionKeyRouteParams = { openEncryptionKeySettings: false };

/** Route `EncryptionKeySettings`: removes the key at once, or leads to typing another. */
export function EncryptionKeySettingsScreen({ navigation }: ScreenProps) {
  const { encryption } = useStore("settingsStore");
  return (
    <EncryptionKeySettingsView
      onDisable={() => {
        // No question is asked first: one press removes the key and closes the screen.
        encryption.disable();
        navigation.goBack();
      }}
      onChange={() => navigation.push("ChangeEncryptionKey", CHANGED_KEY)}
    />
  );
}

// Turns off the swipe that would otherwise leave the screen.
EncryptionKeySettingsScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.encryptionKeySettingsScreen_header_title,
  gestureEnabled: false,
});
