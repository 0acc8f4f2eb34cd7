import type { CurrentRoute } from "../../services/navigation/NavigationService";

/** The chat a route shows, when its params name one: the chat screen and its sub-screens. */
export function openChatID(route: CurrentRoute | undefined): string | undefined {
  const chatID = route?.params?.chatID;
  return typeof chatID === "string" ? chatID : undefined;
}
