import { strings } from "../../services/localization";

/** "Add chat" or "Add channel ", then the step, such as " (1/2)". */
export function createChatTitle(isChat: boolean, step: "1/2" | "2/2"): string {
  const title = isChat
    ? strings.createChatFirstStepScreen_header_chat
    : strings.createChatFirstStepScreen_header_channel;
  return `${title} (${step})`;
}
