import { ChatScreen } from "../../screens/chat/ChatScreen";
import { CallScreen } from "../../screens/call/CallScreen";
import { chatScreenOptions } from "../../screens/chat/header/chatScreenOptions";
import { placeholderScreens as screens } from "../../screens/placeholder/placeholderScreens";
import type { ChatRouteName } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenOptions } from "../../services/navigation/RoutedScreen";

export interface ChatRoute {
  name: ChatRouteName;
  screen: RoutedScreen;
  /** Laid over the screen's own options. */
  options?: ScreenOptions;
}

/** The per-chat stack, in registration order; `$Chat` is its first route. */
export const chatRoutes: readonly ChatRoute[] = [
  { name: "$Chat", screen: ChatScreen, options: chatScreenOptions },
  { name: "ChatInfo", screen: screens.ChatInfoScreen },
  { name: "ChangeChatName", screen: screens.ChangeChatNameScreen },
  { name: "ChatSearch", screen: screens.ChatSearchScreen },
  { name: "ChatJoinRequests", screen: screens.ChatJoinRequestsScreen },
  { name: "MessageInfo", screen: screens.MessageInfoScreen },
  { name: "UserProfile", screen: screens.UserProfileScreen },
  { name: "ChatPincodeSettings", screen: screens.ChatPincodeSettingsScreen },
  { name: "Call", screen: CallScreen },
];
