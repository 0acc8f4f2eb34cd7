/*
 * Connects the PIN settings view to the `pincode` object of the auth store. Values flow down as
 * props, read inside an observer so that a change in the store draws the view again; the view's
 * callbacks flow back as calls on the same object.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { useStore } from "../../../stores/StoreProvider";
import { useBiometry } from "../../../ui/biometry/useBiometry";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { PincodeSettingsView } from "./PincodeSettingsView";

/**
 * Kept outside the component, so `useBiometry` is given the same function at each render.
 */
const noPrompt = () => undefined;

/** Route `PincodeSettings`: removes or changes the app PIN, its hint and biometric unlock. */
const PincodeSettingsContainer = observer(function PincodeSettingsScreen({
  navigation,
}: ScreenProps) {
  const { pincode } = useStore("authStore");
  const [biometryType] = useBiometry(noPrompt);
  const isAlive = useIsAlive();

  const disable = async () => {
    await pincode.requestReset();
    // Read after the request has ended: a PIN that is still enabled keeps the screen open, and a
    // screen already gone does not navigate.
    if (isAlive() && !pincode.isEnabled) navigation.goBack();
  };

  return (
    <PincodeSettingsView
      initialHint={pincode.hint}
      allowBiometric={pincode.allowBiometric}
      biometryType={biometryType}
      onDisable={() => void disable()}
      onEdit={() => void pincode.requestEdit()}
      onHintChange={(text) => pincode.setHint(text)}
      onAllowBiometricChange={(allowed) => pincode.setAllowBiometric(allowed)}
    />
  );
});

/**
 * `Object.assign` adds the options to the observer component itself and returns it, typed with
 * both.
 */
export const PincodeSettingsScreen: RoutedScreen = Object.assign(PincodeSettingsContainer, {
  navigationOptions: (): StackNavigationOptions => ({
    title: strings.pincodeSettingsScreen_header_title,
    gestureEnabled: false,
  }),
});
