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

export function isUserMessageType(type: string): boolean {
  return (USER_MESSAGE_TYPES as readonly string[]).includes(type);
}
