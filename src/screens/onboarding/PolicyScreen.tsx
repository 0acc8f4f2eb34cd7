/*
 * Connects the policy view to the settings store, the navigation and the platform. The view
 * decides when accepting is possible; this screen decides what follows from it.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { useApp } from "../../app/AppProvider";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { appSettings } from "../../services/config/appSettings";
import { strings } from "../../services/localization";
import { useStore } from "../../stores/StoreProvider";
import { PolicyView } from "./PolicyView";

/** Route `Policy`: accepting records it and moves on; declining closes the app, storing nothing. */
export function PolicyScreen({ navigation }: ScreenProps) {
  const settingsStore = useStore("settingsStore");
  const { LinkingService, platform } = useApp();
  // The choice is recorded before the route is replaced. With onboarding already closed the next
  // route is "Main", otherwise "Onboarding", which then finds the policy accepted and leads to
  // "Main" itself.
  const accept = () => {
    settingsStore.acceptPolicy();
    navigation.replace(settingsStore.onboardingClosed ? "Main" : "Onboarding");
  };
  return (
    <PolicyView
      onAccept={accept}
      onDecline={() => platform.appControl.exit()}
      onOpenDocument={() => LinkingService.openURL(appSettings.privacyPolicyUrl)}
    />
  );
}

PolicyScreen.navigationOptions = (): StackNavigationOptions => ({
  title: strings.mainScreen_policy_title,
  headerTitleStyle: { fontSize: 18, fontWeight: "normal" },
  // Returning null takes the back button out of the header.
  headerLeft: () => null,
  gestureEnabled: false,
});
