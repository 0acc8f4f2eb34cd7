/*
 * Passes the view's single action on to navigation, and marks the key about to be typed as a first
 * one.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import type { EncryptionKeyRouteParams } from "./encryptionKeyRoute";
import { NoEncryptionKeyView } from "./NoEncryptionKeyView";

/**
 * With true, the animation screen ends by opening the key's settings.
 */
const FIRST_KEY: EncryptionKeyRouteParams = { openEncryptionKeySettings: true };

/** Route `NoEncryptionKey`: leads to typing a first key. */
export function NoEncryptionKeyScreen({ navigation }: ScreenProps) {
  // Replacing takes this screen off the stack, so going back from typing a key does not return to
  // it.
  return (
    <NoEncryptionKeyView onSetUp={() => navigation.replace("ChangeEncryptionKey", FIRST_KEY)} />
  );
}

NoEncryptionKeyScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.noEncryptionKeyScreen_header_title,
});
