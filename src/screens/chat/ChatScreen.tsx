/*
 * Resolves the route's chat from the store and draws its conversation: message list, composer,
 * join-request tip, context menu and report dialog. The parts do not talk to each other; their
 * callbacks go to one actions object, which reaches them through refs. Typing takes its own path
 * through a throttle, and moves to other screens go straight to navigation. The decoy flag from
 * the route is handed to the list, the menu, the actions and the invite screen, and also hides the
 * tip. Store reads happen inside observers, so a change of the chat redraws the screen.
 */
import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { throttle } from "../../services/core/throttle";
import { FileSystemUtils } from "../../services/fs/FileSystemUtils";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { ChatPermissions } from "../../stores/members/ChatPermissions";
import type { ChatMessage } from "../../stores/messages/ChatMessage";
import { useStore } from "../../stores/StoreProvider";
import { KeyboardAvoidingArea, useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { ActiveRequestsTip } from "./ActiveRequestsTip";
import { ChatBottomPanel } from "./ChatBottomPanel";
import { createChatScreenActions, type ChatScreenParts } from "./chatScreenActions";
import {
  MessageContextMenu,
  type MessageContextMenuHandle,
} from "./contextMenu/MessageContextMenu";
import { DeleteMessagePopup } from "./dialogs/DeleteMessagePopup";
import { ReportReasonDialog, type ReportReasonDialogHandle } from "./dialogs/ReportReasonDialog";
import { ChatInput, type OChatInputHandle } from "./input/ChatInput";
import { MessageList, type MessageListHandle } from "./messageList/MessageList";
import { RelatedMessageBar, type RelatedMessageBarHandle } from "./related/RelatedMessageBar";
import { useChatScreenLifecycle } from "./useChatScreenLifecycle";

const TYPING_EVENT_INTERVAL_MS = 700;

interface ConversationProps {
  chat: ChatModel;
  /**
   * True for the decoy view, which opens after a wrong PIN; it comes from the route's hideContent.
   */
  fake: boolean;
  navigation: ScreenProps["navigation"];
}

/** The open chat with its parts, over a chat the stores hold. */
const Conversation = observer(function Conversation({ chat, fake, navigation }: ConversationProps) {
  const chatMessageStore = useStore("chatMessageStore");
  const { APIClient, ToastService } = useApp();
  const insets = useSafeAreaInsets();
  // Any of these handles can be null: the list is mounted only once the chat is ready, and the bar
  // and composer only while the member may take part.
  const list = useRef<MessageListHandle>(null);
  const bar = useRef<RelatedMessageBarHandle>(null);
  const composer = useRef<OChatInputHandle>(null);
  const menu = useRef<MessageContextMenuHandle>(null);
  const report = useRef<ReportReasonDialogHandle>(null);
  const isAlive = useIsAlive();

  // Rebuilt only when the chat, the decoy flag or a service changes, so the handlers passed down
  // stay the same objects across ordinary redraws.
  const actions = useMemo(() => {
    // A function rather than a fixed object: the refs are still empty during the first draw, and
    // parts come and go later, so the handles must be read at the moment an action runs.
    const parts = (): ChatScreenParts => ({
      list: list.current,
      bar: bar.current,
      composer: composer.current,
      menu: menu.current,
      report: report.current,
    });
    return createChatScreenActions({
      chat,
      fake,
      messages: chatMessageStore,
      api: APIClient,
      toasts: ToastService,
      openDeletePopup: (props) => DeleteMessagePopup.open(props),
      parts,
      deleteFile: (uri) => FileSystemUtils.unlink(uri),
      isAlive,
    });
  }, [chat, fake, chatMessageStore, APIClient, ToastService, isAlive]);
  // One sender per screen: at most one typing event per interval, first and last change included,
  // and none once the screen is closing.
  const postTyping = useMemo(
    () =>
      throttle(() => {
        // Tested when the throttled call really runs, not when the key was pressed, because a held
        // call can come up to 700 ms later, when the screen may already be closing.
        if (isAlive()) actions.postTyping();
      }, TYPING_EVENT_INTERVAL_MS),
    [actions, isAlive],
  );
  // Drops a held call on unmount, and also when the actions are rebuilt, so that a sender made for
  // the previous chat does not fire after the switch.
  useEffect(() => () => postTyping.cancel(), [postTyping]);
  // Keeps one function for as long as the actions stay the same, so the lifecycle hook is not
  // handed a new callback at every draw.
  const postScreenshot = useCallback(() => actions.postScreenshot(), [actions]);
  useChatScreenLifecycle(chat, postScreenshot);

  const chatID = chat.id;
  // Passes the decoy flag on, so the invite screen knows it was opened from the decoy.
  const openInvite = useCallback(
    () => navigation.navigate("ShareInviteCode", { chatID, hideContent: fake }),
    [navigation, chatID, fake],
  );
  const openUserProfile = useCallback(
    (userID: string) => navigation.navigate("UserProfile", { chatID, userID }),
    [navigation, chatID],
  );
  const openMessageInfo = useCallback(
    (message: ChatMessage) => navigation.navigate("MessageInfo", { chatID, messageID: message.id }),
    [navigation, chatID],
  );
  // In the decoy the count is forced to 0, which keeps the tip off the screen however many
  // requests are waiting. Otherwise the length is read while drawing, so an added or removed
  // request updates the badge, and the tip goes away at 0.
  const joinRequests = fake ? 0 : chat.joinRequests.length;

  return (
    <>
      {/* Laid over the screen: on the web the stack's card grows with what it holds, and the
          list must scroll within the screen rather than make the page longer. */}
      {chat.isReady ? (
        <KeyboardAvoidingArea style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom }]}>
          <MessageList
            ref={list}
            chat={chat}
            fake={fake}
            onInvitePress={openInvite}
            onOpenUserProfile={openUserProfile}
            onOpenMessageContextMenu={actions.openContextMenu}
          />
        </KeyboardAvoidingArea>
      ) : null}
      <ChatBottomPanel>
        {ChatPermissions.canParticipate(chat) ? (
          <>
            <RelatedMessageBar ref={bar} onClosePress={actions.closeRelation} />
            <ChatInput
              ref={composer}
              onTyping={postTyping}
              onSendMessages={(parts) => void actions.sendMessages(parts)}
              onSendFile={actions.sendFile}
              onSendLocation={actions.sendLocation}
            />
          </>
        ) : null}
      </ChatBottomPanel>
      {joinRequests > 0 ? (
        <ActiveRequestsTip
          counter={joinRequests}
          onPress={() => navigation.navigate("ChatJoinRequests", { chatID })}
        />
      ) : null}
      <MessageContextMenu
        ref={menu}
        chat={chat}
        fake={fake}
        onEditMessage={actions.edit}
        onReplyToMessage={actions.replyTo}
        onReportMessage={(message) => void actions.report(message)}
        onOpenMessageInfo={openMessageInfo}
        onDeleteMessage={(message) => void actions.delete(message)}
      />
      <ReportReasonDialog ref={report} />
    </>
  );
});

/** Route `$Chat`: one chat's conversation; its header comes from the chat stack's options. */
const ChatScreenView = observer(function ChatScreen({ route, navigation }: ScreenProps) {
  // A route without the flag opens the real view; opening through the PIN sets it explicitly
  // either way.
  const { chatID, hideContent = false } = route.params as ChatRouteParams;
  // Undefined when the store does not hold the chat; then only the themed background is drawn, and
  // the conversation with its effects is not mounted.
  const chat = useStore("chatStore").get(chatID);
  const theme = useTheme();
  return (
    <View style={[styles.screen, theme.main]} testID="chat.screen">
      {chat ? <Conversation chat={chat} fake={hideContent} navigation={navigation} /> : null}
    </View>
  );
});

/**
 * Attaches the options to the observer component itself, so the screen and its navigation settings
 * travel as one value.
 */
export const ChatScreen = Object.assign(ChatScreenView, {
  navigationOptions: (): StackNavigationOptions => ({ title: "" }),
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
