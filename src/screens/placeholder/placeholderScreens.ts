import { makePlaceholderScreen } from "./PlaceholderScreen";

/** Stand-ins for the routes whose own screens are not built yet, with their header options. */
export const placeholderScreens = {
  ChatScreen: makePlaceholderScreen((params) => String(params.chatID ?? "")),
};
