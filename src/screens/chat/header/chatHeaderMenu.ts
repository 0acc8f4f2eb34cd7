import { strings } from "../../../services/localization";
import { ChatPermissions, type PermissionChat } from "../../../stores/members/ChatPermissions";
import type { MDropdownSelectEntry } from "../../../ui";

export type ChatRemoval = "delete" | "leave";

/**
 * The owner deletes the chat for everybody, any other member leaves it. Neither is offered while
 * the own member is not loaded: the role is unknown then, and leaving needs the membership.
 */
export function chatRemovalOf(chat: PermissionChat): ChatRemoval | undefined {
  if (!chat.myself) return undefined;
  return ChatPermissions.canModifyChat(chat) ? "delete" : "leave";
}

export interface ChatHeaderMenuActions {
  onInvite(): void;
  onSearch(): void;
  onRemove(removal: ChatRemoval): void;
  onOpenSettings(): void;
}

/** The rows of the header's menu, in their order, each shown only where it applies. */
export function chatHeaderMenu(
  chat: PermissionChat,
  actions: ChatHeaderMenuActions,
): MDropdownSelectEntry[] {
  const removal = chatRemovalOf(chat);
  const rows: (MDropdownSelectEntry | false)[] = [
    ChatPermissions.canInvite(chat) && {
      text: strings.chatScreen_headerContextMenu_inviteUser,
      iconName: "user-plus",
      onPress: actions.onInvite,
    },
    {
      text: strings.chatScreen_headerContextMenu_openSearch,
      iconName: "search",
      onPress: actions.onSearch,
    },
    removal !== undefined && {
      text: strings.chatScreen_headerContextMenu_deleteChat,
      iconName: "trash",
      onPress: () => actions.onRemove(removal),
    },
    {
      text: strings.chatScreen_headerContextMenu_chatSettings,
      iconName: "tools",
      onPress: actions.onOpenSettings,
    },
  ];
  return rows.filter((row) => row !== false);
}
