import type { StackNavigationOptions } from "@react-navigation/stack";
import { strings } from "../../../services/localization";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { NoPincodeView } from "./NoPincodeView";

/** Route `NoPincode`: sets up an app PIN, then gives way to its settings. */
export function NoPincodeScreen({ navigation }: ScreenProps) {
  const { pincode } = useStore("authStore");
  const isAlive = useIsAlive();
  const enable = async () => {
    await pincode.requestNew();
    // Cancelled: no PIN, and the screen stays.
    if (isAlive() && pincode.isEnabled) navigation.replace("PincodeSettings");
  };
  return <NoPincodeView onEnable={() => void enable()} />;
}

NoPincodeScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.noPincodeScreen_header_title,
});
