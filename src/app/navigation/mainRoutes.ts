/*
 * Holds the table from which `MainNavigator` builds the top-level stack. An entry pairs a route
 * name with its screen and picks one of two presentation groups; the navigator filters by group,
 * so the slide routes are registered before the modal ones, and table order counts only within a
 * group. Two entries use lazy wrappers whose code is loaded on first opening, while the other
 * screens are imported with this module. The names returned by `initialMainRoute` must have an
 * entry here, as the stack starts from one of them.
 */
import { CreateChatFirstStepScreen } from "../../screens/create/CreateChatFirstStepScreen";
import { CreateChatSecondStepScreen } from "../../screens/create/CreateChatSecondStepScreen";
import { JoinChatWelcomePhraseScreen } from "../../screens/join/JoinChatWelcomePhraseScreen";
import { JoinChatWithCodeScreen } from "../../screens/join/JoinChatWithCodeScreen";
import { JoinChatWithQRScreen } from "../../screens/join/JoinChatWithQRScreen";
import { MainScreen } from "../../screens/main/MainScreen";
import { OnboardingScreen } from "../../screens/onboarding/OnboardingScreen";
import { PolicyScreen } from "../../screens/onboarding/PolicyScreen";
import { AboutScreen } from "../../screens/settings/about/AboutScreen";
import { ContactUsScreen } from "../../screens/settings/about/ContactUsScreen";
import { BackgroundSettingsScreen } from "../../screens/settings/appearance/BackgroundSettingsScreen";
import { ChatSettingsScreen } from "../../screens/settings/appearance/ChatSettingsScreen";
import { ChangeEncryptionKeyScreen } from "../../screens/settings/encryption/ChangeEncryptionKeyScreen";
import { EncryptionKeySettingsScreen } from "../../screens/settings/encryption/EncryptionKeySettingsScreen";
import { MatrixAnimationScreen } from "../../screens/settings/encryption/MatrixAnimationScreen";
import { NoEncryptionKeyScreen } from "../../screens/settings/encryption/NoEncryptionKeyScreen";
import { SelectAppLanguageScreen } from "../../screens/settings/language/SelectAppLanguageScreen";
import { NotificationSettingsScreen } from "../../screens/settings/notifications/NotificationSettingsScreen";
import { SelectNotificationSoundScreen } from "../../screens/settings/notifications/SelectNotificationSoundScreen";
import { NoPincodeScreen } from "../../screens/settings/pincode/NoPincodeScreen";
import { PincodeSettingsScreen } from "../../screens/settings/pincode/PincodeSettingsScreen";
import { SettingsScreen } from "../../screens/settings/SettingsScreen";
import { ChatNavigator } from "./ChatNavigator";
import { LazyCallScreen, LazyShareInviteCodeScreen } from "./lazyScreens";
import type { MainRouteName } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenOptions } from "../../services/navigation/RoutedScreen";

/**
 * Describes one top-level route. `MainNavigator` copies these fields onto a `Stack.Screen`, apart
 * from `group`, which selects the enclosing group and with it the animation.
 */
export interface MainRoute {
  /**
   * Also the React key of the generated element, so it must be unique in the table.
   */
  name: MainRouteName;
  /**
   * Its `navigationOptions` apply when the entry has no `options`. The lazy wrappers carry theirs
   * directly, so they can be read before the code has loaded.
   */
  screen: RoutedScreen;
  /** "slide": slide in from the right; "modal": modal presentation with the same slide. */
  group: "slide" | "modal";
  /**
   * Defaults that the navigator merges beneath the params given when navigating. "Main" thus has
   * `isChat: true` even as the first route of a run, when nobody has passed any params.
   */
  initialParams?: Record<string, unknown>;
  /** In place of the screen's own options. */
  options?: ScreenOptions;
  /**
   * Tells entries of the same route apart. With chat "c1" open, navigating to "Chat" for "c2" adds
   * a second entry instead of changing the params of the first. Routes without it are matched by
   * name alone.
   */
  getId?: (props: { params: object | undefined }) => string | undefined;
}

/** The top-level stack, in registration order. */
export const mainRoutes: readonly MainRoute[] = [
  { name: "Main", screen: MainScreen, group: "slide", initialParams: { isChat: true } },
  { name: "Policy", screen: PolicyScreen, group: "slide" },
  { name: "Onboarding", screen: OnboardingScreen, group: "slide" },
  { name: "Settings", screen: SettingsScreen, group: "slide" },
  { name: "NotificationSettings", screen: NotificationSettingsScreen, group: "slide" },
  {
    name: "SelectNotificationSound",
    screen: SelectNotificationSoundScreen,
    group: "slide",
  },
  { name: "SelectAppLanguage", screen: SelectAppLanguageScreen, group: "slide" },
  { name: "ChatSettings", screen: ChatSettingsScreen, group: "slide" },
  { name: "BackgroundSettings", screen: BackgroundSettingsScreen, group: "slide" },
  { name: "About", screen: AboutScreen, group: "slide" },
  { name: "ContactUs", screen: ContactUsScreen, group: "slide" },
  { name: "NoPincode", screen: NoPincodeScreen, group: "slide" },
  { name: "PincodeSettings", screen: PincodeSettingsScreen, group: "slide" },
  { name: "NoEncryptionKey", screen: NoEncryptionKeyScreen, group: "slide" },
  { name: "MatrixAnimation", screen: MatrixAnimationScreen, group: "slide" },
  { name: "EncryptionKeySettings", screen: EncryptionKeySettingsScreen, group: "slide" },
  { name: "ChangeEncryptionKey", screen: ChangeEncryptionKeyScreen, group: "slide" },
  {
    name: "Chat",
    screen: ChatNavigator,
    group: "slide",
    // Takes the place of any `navigationOptions` on the chat navigator and keeps the top-level
    // stack from drawing its own header above the chat's screens.
    options: () => ({ headerShown: false }),
    // Each chat has a stack of its own, also when one is opened while another is open.
    getId: ({ params }) => (params as { chatID?: string } | undefined)?.chatID,
  },
  { name: "CreateChatFirstStep", screen: CreateChatFirstStepScreen, group: "modal" },
  { name: "CreateChatSecondStep", screen: CreateChatSecondStepScreen, group: "modal" },
  { name: "JoinChatWithCode", screen: JoinChatWithCodeScreen, group: "modal" },
  { name: "JoinChatWithQR", screen: JoinChatWithQRScreen, group: "modal" },
  { name: "JoinChatWelcomePhrase", screen: JoinChatWelcomePhraseScreen, group: "modal" },
  { name: "ShareInviteCode", screen: LazyShareInviteCodeScreen, group: "modal" },
  // Also here, so that a call opens from every screen, not only from inside a chat.
  { name: "Call", screen: LazyCallScreen, group: "slide" },
];
