import { CreateChatFirstStepScreen } from "../../screens/create/CreateChatFirstStepScreen";
import { CreateChatSecondStepScreen } from "../../screens/create/CreateChatSecondStepScreen";
import { ShareInviteCodeScreen } from "../../screens/invite/ShareInviteCodeScreen";
import { JoinChatWelcomePhraseScreen } from "../../screens/join/JoinChatWelcomePhraseScreen";
import { JoinChatWithCodeScreen } from "../../screens/join/JoinChatWithCodeScreen";
import { JoinChatWithQRScreen } from "../../screens/join/JoinChatWithQRScreen";
import { CallScreen } from "../../screens/call/CallScreen";
import { MainScreen } from "../../screens/main/MainScreen";
import { OnboardingScreen } from "../../screens/onboarding/OnboardingScreen";
import { PolicyScreen } from "../../screens/onboarding/PolicyScreen";
import { placeholderScreens as screens } from "../../screens/placeholder/placeholderScreens";
import { ChatNavigator } from "./ChatNavigator";
import type { MainRouteName } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenOptions } from "../../services/navigation/RoutedScreen";

export interface MainRoute {
  name: MainRouteName;
  screen: RoutedScreen;
  /** "slide": slide in from the right; "modal": modal presentation with the same slide. */
  group: "slide" | "modal";
  initialParams?: Record<string, unknown>;
  /** In place of the screen's own options. */
  options?: ScreenOptions;
  getId?: (props: { params: object | undefined }) => string | undefined;
}

/** The top-level stack, in registration order. */
export const mainRoutes: readonly MainRoute[] = [
  { name: "Main", screen: MainScreen, group: "slide", initialParams: { isChat: true } },
  { name: "Policy", screen: PolicyScreen, group: "slide" },
  { name: "Onboarding", screen: OnboardingScreen, group: "slide" },
  { name: "Settings", screen: screens.SettingsScreen, group: "slide" },
  { name: "NotificationSettings", screen: screens.NotificationSettingsScreen, group: "slide" },
  {
    name: "SelectNotificationSound",
    screen: screens.SelectNotificationSoundScreen,
    group: "slide",
  },
  { name: "SelectAppLanguage", screen: screens.SelectAppLanguageScreen, group: "slide" },
  { name: "ChatSettings", screen: screens.ChatSettingsScreen, group: "slide" },
  { name: "BackgroundSettings", screen: screens.BackgroundSettingsScreen, group: "slide" },
  { name: "About", screen: screens.AboutScreen, group: "slide" },
  { name: "ContactUs", screen: screens.ContactUsScreen, group: "slide" },
  { name: "NoPincode", screen: screens.NoPincodeScreen, group: "slide" },
  { name: "PincodeSettings", screen: screens.PincodeSettingsScreen, group: "slide" },
  { name: "NoEncryptionKey", screen: screens.NoEncryptionKeyScreen, group: "slide" },
  { name: "MatrixAnimation", screen: screens.MatrixAnimationScreen, group: "slide" },
  { name: "EncryptionKeySettings", screen: screens.EncryptionKeySettingsScreen, group: "slide" },
  { name: "ChangeEncryptionKey", screen: screens.ChangeEncryptionKeyScreen, group: "slide" },
  {
    name: "Chat",
    screen: ChatNavigator,
    group: "slide",
    options: () => ({ headerShown: false }),
    // Each chat has a stack of its own, also when one is opened while another is open.
    getId: ({ params }) => (params as { chatID?: string } | undefined)?.chatID,
  },
  { name: "CreateChatFirstStep", screen: CreateChatFirstStepScreen, group: "modal" },
  { name: "CreateChatSecondStep", screen: CreateChatSecondStepScreen, group: "modal" },
  { name: "JoinChatWithCode", screen: JoinChatWithCodeScreen, group: "modal" },
  { name: "JoinChatWithQR", screen: JoinChatWithQRScreen, group: "modal" },
  { name: "JoinChatWelcomePhrase", screen: JoinChatWelcomePhraseScreen, group: "modal" },
  { name: "ShareInviteCode", screen: ShareInviteCodeScreen, group: "modal" },
  // Also here, so that a call opens from every screen, not only from inside a chat.
  { name: "Call", screen: CallScreen, group: "slide" },
];
