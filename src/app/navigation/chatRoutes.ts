/*
 * Lists the screens that can open inside one chat, as data that pairs a route name with its
 * component. The conversation is the only entry with options of its own here. The call uses the
 * same lazily loaded component as the top-level table, so its code is fetched once, when a call
 * first opens from either place.
 */
import { ChatScreen } from "../../screens/chat/ChatScreen";
import { ChatInfoScreen } from "../../screens/chatInfo/ChatInfoScreen";
import { ChatJoinRequestsScreen } from "../../screens/chatInfo/joinRequests/ChatJoinRequestsScreen";
import { ChatPincodeSettingsScreen } from "../../screens/chatInfo/pincode/ChatPincodeSettingsScreen";
import { UserProfileScreen } from "../../screens/chatInfo/profile/UserProfileScreen";
import { ChangeChatNameScreen } from "../../screens/chatInfo/rename/ChangeChatNameScreen";
import { MessageInfoScreen } from "../../screens/chatInfo/readers/MessageInfoScreen";
import { ChatSearchScreen } from "../../screens/chatInfo/search/ChatSearchScreen";
import { chatScreenOptions } from "../../screens/chat/header/chatScreenOptions";
import { LazyCallScreen } from "./lazyScreens";
import type { ChatRouteName } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenOptions } from "../../services/navigation/RoutedScreen";

/**
 * One entry of the table. The name's type limits it to the known chat routes, so a misspelt name
 * fails to compile; leaving out `options` adds nothing to the screen.
 */
export interface ChatRoute {
  name: ChatRouteName;
  screen: RoutedScreen;
  /** Laid over the screen's own options. */
  options?: ScreenOptions;
}

/** The per-chat stack, in registration order; `$Chat` is its first route. */
export const chatRoutes: readonly ChatRoute[] = [
  { name: "$Chat", screen: ChatScreen, options: chatScreenOptions },
  { name: "ChatInfo", screen: ChatInfoScreen },
  { name: "ChangeChatName", screen: ChangeChatNameScreen },
  { name: "ChatSearch", screen: ChatSearchScreen },
  { name: "ChatJoinRequests", screen: ChatJoinRequestsScreen },
  { name: "MessageInfo", screen: MessageInfoScreen },
  { name: "UserProfile", screen: UserProfileScreen },
  { name: "ChatPincodeSettings", screen: ChatPincodeSettingsScreen },
  { name: "Call", screen: LazyCallScreen },
];
