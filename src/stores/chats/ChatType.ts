/**
 * Keeps the chat types in one constant array, from which the union type and its run-time check
 * both follow.
 */
export const CHAT_TYPES = ["regular", "support", "openChannel", "closeChannel"] as const;

export type ChatType = (typeof CHAT_TYPES)[number];

export function isChatType(value: unknown): value is ChatType {
  return typeof value === "string" && (CHAT_TYPES as readonly string[]).includes(value);
}

export function isChannelType(type: ChatType): boolean {
  return type === "openChannel" || type === "closeChannel";
}
