import { ChatPermissions, type PermissionChat } from "../../stores/members/ChatPermissions";

/** What a row's swipe offers: nothing while the own member is not loaded, as the role decides. */
export type ChatSwipeAction = "delete" | "leave" | "none";

export function chatSwipeAction(chat: PermissionChat): ChatSwipeAction {
  if (!chat.myself) return "none";
  return ChatPermissions.canModifyChat(chat) ? "delete" : "leave";
}
