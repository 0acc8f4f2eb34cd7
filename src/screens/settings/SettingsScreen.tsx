/*
 * Connects the settings menu to the stores, the app services and the navigator. The container
 * reads the pincode and encryption flags, passes them with a set of callbacks to SettingsView and
 * draws nothing itself. Navigation callbacks open other routes, while sharing goes through
 * LinkingService and deletion through AlertService and the shared AccountDeletion.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { useApp } from "../../app/AppProvider";
import { strings } from "../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useLocalize } from "../main/useLocalize";
import { accountDeletionOf } from "./accountDeletionOf";
import { SettingsView } from "./SettingsView";
import { useShareAppLink } from "./useShareAppLink";

/** Route `Settings`: the menu of every setting, the app link and the account deletion. */
const SettingsScreenContainer = observer(function SettingsScreen({ navigation }: ScreenProps) {
  const localize = useLocalize();
  const app = useApp();
  const { AlertService, LinkingService } = app;
  const authStore = useStore("authStore");
  // Used twice: as the state shown in the row and to choose its target, PincodeSettings when true
  // and NoPincode when false. Both come from the same render, so they agree.
  const pincodeEnabled = authStore.pincode.isEnabled;
  const isEncryptionEnabled = useStore("settingsStore").encryption.isEnabled;
  // The arrow calls share on LinkingService itself, so the method keeps its receiver, and
  // useCallback gives the same function until the service changes.
  const share = useCallback(
    (title: string, message: string) => LinkingService.share(title, message),
    [LinkingService],
  );
  const onShare = useShareAppLink(share);

  const onDeleteAccount = () => {
    // Looked up at the press, not during render. The same APIService yields the same deletion, so
    // one begun from an earlier mount of this screen is found here too.
    const deletion = accountDeletionOf(app, authStore);
    // While a deletion runs, a press does nothing, not even open the alert.
    if (deletion.isRunning) return;
    // Nothing is deleted by the press on the row; the deletion starts only when the alert calls
    // onPress.
    AlertService.deleteAccountAlert({ onPress: () => deletion.start() });
  };

  return (
    <SettingsView
      localize={localize}
      isEncryptionEnabled={isEncryptionEnabled}
      pincodeEnabled={pincodeEnabled}
      onShare={onShare}
      onOpenNotificationSettings={() => navigation.navigate("NotificationSettings")}
      onChangeLanguage={() => navigation.navigate("SelectAppLanguage")}
      onChatSettings={() => navigation.navigate("ChatSettings")}
      onAboutProgram={() => navigation.navigate("About")}
      onOpenPincodeSettings={() =>
        navigation.navigate(pincodeEnabled ? "PincodeSettings" : "NoPincode")
      }
      onOpenEncryptionKeySettings={() =>
        navigation.navigate(isEncryptionEnabled ? "EncryptionKeySettings" : "NoEncryptionKey")
      }
      onDeleteAccount={onDeleteAccount}
    />
  );
});

/**
 * Object.assign adds the options to the observer component itself and returns that same component.
 * The title is read when the function is called, not when the module loads.
 */
export const SettingsScreen: RoutedScreen = Object.assign(SettingsScreenContainer, {
  navigationOptions: (): StackNavigationOptions => ({ title: strings.settingsScreen_header_title }),
});
