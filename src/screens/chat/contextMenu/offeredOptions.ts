import { ChatPermissions, type PermissionChat } from "../../../stores/members/ChatPermissions";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import type { ContextMenuOptionType } from "./ContextMenuOptionType";

/**
 * The actions the user may take on a message, in display order: edit, reply, report, info, then
 * delete, which is always offered. Only user messages get any; a fake chat offers no info.
 */
export function offeredOptions(
  chat: PermissionChat,
  message: ChatMessage,
  fake: boolean,
): ContextMenuOptionType[] {
  if (!message.isRealMessage) return [];
  const gathered: ContextMenuOptionType[] = [];
  if (ChatPermissions.canEditMessage(chat, message)) gathered.push("edit");
  if (ChatPermissions.canReplyToMessage(chat, message)) gathered.push("reply");
  if (ChatPermissions.canReportMessage(chat, message)) gathered.push("report");
  gathered.push("delete");
  if (!fake && ChatPermissions.canSeeMessageInfo(chat, message)) gathered.push("info");
  const withoutDelete = gathered.filter((type) => type !== "delete");
  return withoutDelete.length < gathered.length ? [...withoutDelete, "delete"] : withoutDelete;
}
