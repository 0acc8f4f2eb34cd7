/*
 * Draws the welcome pages as a full screen without a header, padded by the bottom safe area.
 * Finishing them leads to the policy, or straight to the main screen when the policy is already
 * accepted.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { WelcomeView } from "./WelcomeView";

/** Route `Onboarding`: the welcome pages; "Let's go!" records it and moves on. */
export function OnboardingScreen({ navigation }: ScreenProps) {
  const settingsStore = useStore("settingsStore");
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // `replace` takes this route off the stack, so going back does not return to the welcome pages.
  const finish = () => {
    settingsStore.finishOnboarding();
    navigation.replace(settingsStore.policyAccepted ? "Main" : "Policy");
  };
  return (
    <View style={[{ flex: 1, paddingBottom: bottom }, theme.main]}>
      <WelcomeView onFinish={finish} />
    </View>
  );
}

OnboardingScreen.navigationOptions = (): StackNavigationOptions => ({
  headerShown: false,
  animation: "none",
});
