import type { DocumentTitleOptions } from "@react-navigation/native";
import { strings } from "../../services/localization";
import { percentUnescape } from "../../services/text/percentEscape";

type TitleFormatter = NonNullable<DocumentTitleOptions["formatter"]>;

/**
 * The page's title, which a screen reader announces on every change of screen: the screen's own
 * title; for a screen of one chat that draws none (the conversation, a call), the chat's name;
 * otherwise the main screen's title.
 */
export function documentTitle(chatName: (chatID: string) => string | undefined): TitleFormatter {
  return (options, route) => {
    const title: unknown = options?.title;
    if (typeof title === "string" && title !== "") return title;
    const chatID: unknown = (route?.params as { chatID?: unknown } | undefined)?.chatID;
    const name = typeof chatID === "string" ? chatName(chatID) : undefined;
    return name ? percentUnescape(name) : strings.mainScreen_header_title_chats;
  };
}
