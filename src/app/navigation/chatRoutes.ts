import { ChatScreen } from "../../screens/chat/ChatScreen";
import { placeholderScreens as screens } from "../../screens/placeholder/placeholderScreens";
import type { ChatRouteName } from "../../services/navigation/routes";
import type { RoutedScreen } from "../../services/navigation/RoutedScreen";

export interface ChatRoute {
  name: ChatRouteName;
  screen: RoutedScreen;
}

/** The per-chat stack, in registration order; `$Chat` is its first route. */
export const chatRoutes: readonly ChatRoute[] = [
  { name: "$Chat", screen: ChatScreen },
  { name: "ChatInfo", screen: screens.ChatInfoScreen },
  { name: "ChangeChatName", screen: screens.ChangeChatNameScreen },
  { name: "ChatSearch", screen: screens.ChatSearchScreen },
  { name: "ChatJoinRequests", screen: screens.ChatJoinRequestsScreen },
  { name: "MessageInfo", screen: screens.MessageInfoScreen },
  { name: "UserProfile", screen: screens.UserProfileScreen },
  { name: "ChatPincodeSettings", screen: screens.ChatPincodeSettingsScreen },
  { name: "Call", screen: screens.CallScreen },
];
