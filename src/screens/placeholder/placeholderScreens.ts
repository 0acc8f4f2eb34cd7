import { strings, type StringKey } from "../../services/localization";
import { makePlaceholderScreen } from "./PlaceholderScreen";

const titled = (key: StringKey) => makePlaceholderScreen(() => strings[key]);

/** Stand-ins for the routes whose own screens are not built yet, with their header options. */
export const placeholderScreens = {
  ChatScreen: makePlaceholderScreen((params) => String(params.chatID ?? "")),
  ChatInfoScreen: titled("chatInfoScreen_header_title"),
  ChangeChatNameScreen: titled("changeChatNameScreen_header_title"),
  ChatSearchScreen: titled("chatSearchScreen_header_title"),
  ChatJoinRequestsScreen: titled("chatJoinRequestsScreen_header_title"),
  MessageInfoScreen: titled("messageInfoScreen_header_title"),
  UserProfileScreen: titled("userProfileScreen_header_title"),
  ChatPincodeSettingsScreen: titled("chatPincodeSettingsScreen_header_title"),
};
