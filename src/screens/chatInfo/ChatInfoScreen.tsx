/*
 * Connects a chat in the store to the chat info page. The outer component finds the chat by the
 * route's ID, and the inner one works out the rights, builds the handlers and passes plain values
 * to the view. Both observe the stores, so a change of role, member list or join requests draws
 * the page again. The invite icon in the header is the exception, as it is set up once on
 * mounting.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { useApp } from "../../app/AppProvider";
import { strings } from "../../services/localization";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { RoutedScreen, ScreenProps } from "../../services/navigation/RoutedScreen";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { ChatPermissions } from "../../stores/members/ChatPermissions";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { AddMembersIcon } from "./AddMembersIcon";
import { createChatInfoActions } from "./chatInfoActions";
import { ChatInfoView } from "./ChatInfoView";

const ADD_MEMBERS_ICON_SIZE = 24;

interface ChatInfoContentProps extends ScreenProps {
  chat: ChatModel;
  /**
   * Set for the decoy view: the member list is replaced by an empty one, and the flag goes on to
   * the handlers and to the invite screen.
   */
  hideContent: boolean;
}

const ChatInfoContent = observer(function ChatInfoContent({
  navigation,
  chat,
  hideContent,
}: ChatInfoContentProps) {
  const theme = useTheme();
  const { AlertService, ToastService } = useApp();
  const chatStore = useStore("chatStore");
  const chatMemberStore = useStore("chatMemberStore");
  // Set by the handlers; the view shows its overlay from it.
  const [fetching, setFetching] = useState(false);
  // A counter whose value has no meaning of its own; only a change matters, as it gives the
  // switches new keys.
  const [switchesEpoch, setSwitchesEpoch] = useState(0);
  const isAlive = useIsAlive();

  // Built again only when one of the listed values changes. The two state setters are left out of
  // the list because React keeps them the same for the life of the component.
  const actions = useMemo(
    () =>
      createChatInfoActions({
        chat,
        hideContent,
        chatStore,
        chatMemberStore,
        alerts: AlertService,
        toasts: ToastService,
        navigate: (route, params) => navigation.navigate(route, params),
        popToTop: () => navigation.popToTop(),
        isAlive,
        setFetching,
        // The update works from the previous count, so these memoized handlers never raise a stale
        // one.
        resetSwitches: () => setSwitchesEpoch((epoch) => epoch + 1),
      }),
    [
      chat,
      hideContent,
      chatStore,
      chatMemberStore,
      AlertService,
      ToastService,
      navigation,
      isAlive,
    ],
  );

  // Decided once, after the first drawing: the icon stays as it is while the screen is open.
  const mainColor = theme.main.color;
  // The empty dependency list means that a right to invite won or lost later does not add or
  // remove the icon, and that a change of theme does not recolour it.
  useEffect(() => {
    // Without the right the header options are not touched at all.
    if (!ChatPermissions.canInvite(chat)) return;
    navigation.setOptions({
      headerRight: () => (
        <AddMembersIcon
          width={ADD_MEMBERS_ICON_SIZE}
          height={ADD_MEMBERS_ICON_SIZE}
          color={mainColor}
          onPress={() => navigation.navigate("ShareInviteCode", { chatID: chat.id, hideContent })}
          accessibilityLabel={strings.chatScreen_headerContextMenu_inviteUser}
          testID="chatInfo.addMembers"
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rights are worked out on every drawing and not stored, so they follow the own role and the
  // chat type. Per member, the kick and role rights are decided here too, which leaves the view
  // free of permission rules. The stored flag says that notifications are off, so it is turned
  // round for the switch.
  return (
    <ChatInfoView
      chat={chat}
      rights={{
        canModifyChat: ChatPermissions.canModifyChat(chat),
        canInvite: ChatPermissions.canInvite(chat),
        canAccessMemberList: ChatPermissions.canAccessMemberList(chat),
        canChangeChatRole: ChatPermissions.canChangeChatRole(chat),
      }}
      members={(hideContent ? [] : chat.allMembers).map((member) => ({
        member,
        canKick: ChatPermissions.canKickMember(chat, member),
        canChangeRole: ChatPermissions.canChangeRole(chat, member),
      }))}
      fetching={fetching}
      pincodeEnabled={chat.pincode.isEnabled}
      joinRequestsAmount={chat.joinRequests.length}
      notificationsEnabled={!chat.disableNotifications}
      switchesEpoch={switchesEpoch}
      theme={theme}
      onOpenSearch={actions.onOpenSearch}
      onChangeChatName={actions.onChangeChatName}
      onOpenUserProfile={actions.onOpenUserProfile}
      onPincodeOptionPress={() => void actions.onPincodeOptionPress()}
      handleClearChatHistory={actions.handleClearChatHistory}
      handleDeleteChat={actions.handleDeleteChat}
      onToggleUserRole={actions.onToggleUserRole}
      handleDeleteMember={actions.handleDeleteMember}
      openJoinRequestsList={actions.openJoinRequestsList}
      onSwitchNotificationToggle={actions.onSwitchNotificationToggle}
      onSwitchChannelMode={actions.onSwitchChannelMode}
    />
  );
});

/** Route `ChatInfo`: the chat's name, members and options. */
const ChatInfoScreenContainer = observer(function ChatInfoScreen(props: ScreenProps) {
  // A route opened without the flag shows the real content.
  const { chatID, hideContent = false } = props.route.params as ChatRouteParams;
  const chat = useStore("chatStore").get(chatID);
  // The chat's stack closes once the chat is gone.
  if (!chat) return null;
  // A component of its own, so that its hooks run only when there is a chat; called here after the
  // early return, they would break React's rule of a fixed hook order.
  return <ChatInfoContent {...props} chat={chat} hideContent={hideContent} />;
});

/**
 * The navigation options travel on the component itself, as the routed screen type expects.
 */
export const ChatInfoScreen: RoutedScreen = Object.assign(ChatInfoScreenContainer, {
  // A function, so the title is read from the strings when the options are asked for and not when
  // the module loads.
  navigationOptions: () => ({ title: strings.chatInfoScreen_header_title }),
});
