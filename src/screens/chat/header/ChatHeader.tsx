/*
 * Joins the stores, the sync state and the connection into the plain props that ChatHeaderView
 * draws, and turns presses into navigation or menu actions. As an observer it renders again when
 * observable values read during the render change. The route's chatID finds the chat,
 * chatHeaderMenu builds the rows from it, and removal is handed on to removeChat. The route's
 * hideContent travels on to the info and invite screens, and here it also feeds the status line
 * and blocks the search.
 */
import type { StackHeaderProps } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { useApp } from "../../../app/AppProvider";
import type { ChatRouteParams } from "../../../services/navigation/routes";
import { percentUnescape } from "../../../services/text/percentEscape";
import { ChatPermissions } from "../../../stores/members/ChatPermissions";
import { useStore } from "../../../stores/StoreProvider";
import { useSyncStatus } from "../../../sync/SyncStatusProvider";
import { useIsConnected } from "../../main/useIsConnected";
import { chatHeaderMenu } from "./chatHeaderMenu";
import { ChatHeaderView } from "./ChatHeaderView";
import { chatStatusLine } from "./chatStatusLine";
import { removeChat } from "./removeChat";

export type ChatHeaderProps = Pick<StackHeaderProps, "navigation" | "route">;

/** The header of the conversation: back, the other list, the chat's name and status, its actions. */
export const ChatHeader = observer(function ChatHeader({ navigation, route }: ChatHeaderProps) {
  const { chatID, hideContent = false } = route.params as ChatRouteParams;
  const { NavigationService, NetworkService, AlertService, ToastService } = useApp();
  const chatStore = useStore("chatStore");
  const sync = useSyncStatus();
  const connected = useIsConnected(NetworkService);
  // Reading the context directly gives an inset of 0 where no safe-area provider is mounted; the
  // library's hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const chat = chatStore.get(chatID);
  // Covers a chat that has left the store while its header is still mounted, as after a deletion.
  // The return stands below the last hook, so the hooks run in the same number on each render.
  if (!chat) return null;

  // The members' order moves with each message; the header follows only their number.
  const memberCount = chat.memberCount;
  const openInfo = () => navigation.navigate("ChatInfo", { chatID, hideContent });
  const invite = () => navigation.navigate("ShareInviteCode", { chatID, hideContent });
  const menu = chatHeaderMenu(chat, {
    onInvite: invite,
    // The search row stays in the menu under hideContent and is refused on the press.
    onSearch: () => {
      if (hideContent) ToastService.showNotAllowed();
      else navigation.navigate("ChatSearch", { chatID });
    },
    onRemove: (removal) =>
      removeChat(chat, removal, {
        chatStore,
        alerts: AlertService,
        toasts: ToastService,
        popToTop: () => NavigationService.popToTop(),
      }),
    onOpenSettings: openInfo,
  });

  // The switch names the other kind: an actual chat gets "channel" and navigates with isChat
  // false. The call button needs an actual chat of exactly two and uses the real count even under
  // hideContent.
  return (
    <ChatHeaderView
      title={percentUnescape(chat.name)}
      status={chatStatusLine({
        syncing: sync.syncingChat(chatID),
        connected,
        hideContent,
        memberCount,
      })}
      switchType={chat.isActualChat ? "channel" : "chat"}
      showCall={chat.isActualChat && memberCount === 2}
      showInvite={ChatPermissions.canInvite(chat)}
      menu={menu}
      topInset={topInset}
      onBack={() => navigation.goBack()}
      // Back to the one main screen, never a second one above the chat.
      onSwitch={() =>
        NavigationService.navigate("Main", { isChat: !chat.isActualChat }, { pop: true })
      }
      onOpenInfo={openInfo}
      onCall={() => navigation.navigate("Call", { chatID, role: "caller" })}
      onInvite={invite}
    />
  );
});
