export const USER_MESSAGE_TYPES = ["UserTextMessage", "UserGeoMessage"] as const;

export const SYSTEM_MESSAGE_TYPES = [
  "SystemAddUserMessage",
  "SystemDeleteUserMessage",
  "SystemResetChatMessage",
  "SystemChangeUserNameMessage",
  "SystemRenameChatMessage",
  "SystemCallMessage",
  "SystemBlockingUserByPinCodeMessage",
  "SystemScreenshotMessage",
  "SystemChangeChatTypeMessage",
] as const;

export type MessageType =
  (typeof USER_MESSAGE_TYPES)[number] | (typeof SYSTEM_MESSAGE_TYPES)[number] | "Unknown";

/** Whether the type is one of `USER_MESSAGE_TYPES`; asked for every message of a chat's figures. */
export function isUserMessageType(type: string): boolean {
  return type === "UserTextMessage" || type === "UserGeoMessage";
}
