import { observer } from "mobx-react-lite";
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from "react";
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { backgrounds } from "../../../assets/backgrounds/backgrounds";
import { useApp } from "../../../app/AppProvider";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { ChatPermissions } from "../../../stores/members/ChatPermissions";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import type { MessageFacts } from "../../../stores/messages/MessageFacts";
import { useStore } from "../../../stores/StoreProvider";
import { constants, ErrorBoundary, useTheme } from "../../../ui";
import {
  buildMessageRows,
  keepUnchangedRows,
  type MessageListItem,
  type RowDrawers,
} from "./buildMessageRows";
import { DateSeparator } from "./DateSeparator";
import { ImageViewer } from "./ImageViewer";
import { InviteUserProposal } from "./InviteUserProposal";
import { ListCell } from "./ListCell";
import { MessageItem } from "./MessageItem";
import type { BubbleLayout } from "./MessageItemActions";
import { messageListActions } from "./messageListActions";
import { MessageListBottom } from "./MessageListBottom";
import { RowMetrics } from "./RowMetrics";
import { ScrollToBottomButton, type ScrollToBottomButtonHandle } from "./ScrollToBottomButton";
import { useMessageWindow } from "./useMessageWindow";
import { useReadMark } from "./useReadMark";
import { useFrameBatched } from "./useFrameBatched";
import { useKeptScroll } from "./useKeptScroll";
import { useScrollToRow } from "./useScrollToRow";
import { RowWatchContext } from "./rowWatch";
import { ZeroMessageBanner } from "./ZeroMessageBanner";

export interface MessageListHandle {
  /** Scrolls, animated, to the newest end. */
  scrollToBottom(): void;
  scrollToReplied(message: ChatMessage): void;
}

export interface MessageListProps {
  chat: ChatModel;
  /** The decoy view of a chat opened by a wrong chat PIN. */
  fake: boolean;
  onInvitePress: () => void;
  onOpenUserProfile: (userID: string) => void;
  onOpenMessageContextMenu: (message: ChatMessage, layout: BubbleLayout) => void;
  ref?: Ref<MessageListHandle>;
}

/** Within this distance of the newest end the list follows new rows; further up it keeps its place. */
const FOLLOW_WITHIN = 5;
const SCROLL_BUTTON_THRESHOLD = 150;
const SCROLL_EVENT_INTERVAL_MS = 10;
const WINDOW_SIZE = 5;
const FIRST_BATCH = 12;
const BATCH = 10;
/**
 * How often the list view reconsiders its window of mounted rows when nothing presses it; a
 * window about to show blank space is filled at once. Each reconsideration draws every mounted
 * cell again, and in a busy chat rows come every tenth of a second.
 */
const WINDOW_UPDATE_PERIOD_MS = 250;
/** Screens from the oldest given message at which more are added. */
const MORE_WITHIN_SCREENS = 2;

const keyOf = (row: MessageListItem) => row.id;
const drawRow = ({ item }: { item: MessageListItem }) => item.render();

/** The scrolling body of a chat: its messages, newest at the bottom, with the cards around them. */
export const MessageList = observer(function MessageList({
  chat,
  fake,
  onInvitePress,
  onOpenUserProfile,
  onOpenMessageContextMenu,
  ref,
}: MessageListProps) {
  const chatMessageStore = useStore("chatMessageStore");
  const fileStore = useStore("fileStore");
  const settingsStore = useStore("settingsStore");
  const theme = useTheme();
  const { AppStateService, ToastService, APIClient, platform } = useApp();
  const list = useRef<FlatList<MessageListItem>>(null);
  const button = useRef<ScrollToBottomButtonHandle>(null);
  const [viewerURI, setViewerURI] = useState<string>();
  const [metrics] = useState(() => new RowMetrics());
  const { onViewableItemsChanged, newestShown } = useReadMark(
    chat,
    APIClient.chat.sendReadMessageEvent,
  );

  // Decoys of an earlier visit never survive the opening of either view of the chat.
  useEffect(() => {
    chatMessageStore.dropFakeForChat(chat.id);
  }, [chatMessageStore, chat.id]);

  const callbacks = useRef({ onInvitePress, onOpenUserProfile, onOpenMessageContextMenu });
  useEffect(() => {
    callbacks.current = { onInvitePress, onOpenUserProfile, onOpenMessageContextMenu };
  }, [onInvitePress, onOpenUserProfile, onOpenMessageContextMenu]);

  const readOrdered = useCallback(
    () => (fake ? chat.allFakeMessages : chatMessageStore.inChat(chat.id).visibleInOrder),
    [fake, chat, chatMessageStore],
  );
  const build = useCallback(
    (facts: readonly MessageFacts[]) => chatMessageStore.inChat(chat.id).modelsOf(facts),
    [chatMessageStore, chat.id],
  );
  const rowsRef = useRef<MessageListItem[]>([]);
  const { scrollToRow, followRow } = useScrollToRow(list, rowsRef, metrics);
  const { watchRow, scrolled, isFollowing, renderScroll } = useKeptScroll(
    list,
    metrics,
    FOLLOW_WITHIN,
    followRow,
  );
  // A list that follows its newest end shows the newest message in the frame it comes in: the
  // mark moves with it, and its row is drawn with the own read mark from the start.
  const followNewest = useCallback(
    (messages: readonly MessageFacts[]) => {
      const newest = messages.at(-1);
      if (newest && isFollowing()) newestShown(newest.id);
    },
    [isFollowing, newestShown],
  );
  const ordered = useFrameBatched(readOrdered, followNewest);
  const { given, showOlder, reach } = useMessageWindow(ordered, build, isFollowing);
  /** A quoted message given to the list to be scrolled to once its row is built. */
  const scrollTarget = useRef<string | undefined>(undefined);
  const scrollToReplied = useCallback(
    (message: ChatMessage) => {
      if (scrollToRow(message.id)) return;
      if (reach(message.id)) scrollTarget.current = message.id;
      // A quoted message the chat does not list: the list goes to its newest end.
      else list.current?.scrollToIndex({ index: 0, animated: true });
    },
    [scrollToRow, reach],
  );

  const contextMenu = useMemo(
    () =>
      messageListActions({
        os: platform.os,
        fileStore,
        fileViewer: platform.fileViewer,
        appState: AppStateService,
        showUnableOpenFile: () => ToastService.showUnableOpenFile(),
        viewImage: setViewerURI,
        scrollToReplied,
        callbacks: () => callbacks.current,
      }),
    [fileStore, scrollToReplied, AppStateService, ToastService, platform],
  );

  const scrollToBottom = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const closeViewer = useCallback(() => setViewerURI(undefined), []);
  useImperativeHandle(ref, () => ({ scrollToBottom, scrollToReplied }), [
    scrollToBottom,
    scrollToReplied,
  ]);

  const showInvite = fake || (chat.isEmpty && ChatPermissions.canInvite(chat));
  const drawers = useMemo<RowDrawers<ChatMessage>>(() => {
    const common = { chat, theme, contextMenu };
    return {
      zeroMessage: () => <ZeroMessageBanner {...common} />,
      invite: () => <InviteUserProposal {...common} />,
      // A day that cannot be drawn leaves its row empty rather than the list.
      dateSeparator: (message) => (
        <ErrorBoundary tag="[DateSeparator]" fallback={() => null}>
          <DateSeparator {...common} message={message} />
        </ErrorBoundary>
      ),
      message: (message, previousMessage) => (
        <MessageItem {...common} message={message} previousMessage={previousMessage} />
      ),
      bottom: () => <MessageListBottom {...common} />,
    };
  }, [chat, theme, contextMenu]);
  const lastRows = useRef<MessageListItem[]>([]);
  const rows = useMemo(() => {
    const built = keepUnchangedRows(
      lastRows.current,
      buildMessageRows(given.messages, showInvite, drawers, given.earlier),
    );
    lastRows.current = built;
    // The list view asks where rows lie while it draws them, so the metrics follow at once.
    metrics.setRows(built.map(keyOf));
    return built;
  }, [given, showInvite, drawers, metrics]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<MessageListItem> | null | undefined, index: number) => metrics.layout(index),
    [metrics],
  );

  useLayoutEffect(() => {
    rowsRef.current = rows;
    if (scrollTarget.current !== undefined && scrollToRow(scrollTarget.current))
      scrollTarget.current = undefined;
  }, [rows, scrollToRow]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolled(event.nativeEvent.contentOffset.y);
      button.current?.onParentScroll(event);
    },
    [scrolled],
  );
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; highestMeasuredFrameIndex: number }) =>
      console.warn("scroll to index fail!", info),
    [],
  );

  const backgroundID = settingsStore.theme.selectedBackground?.id;
  // Drawn again only when the chosen background changes, not with every new row.
  const background = useMemo(() => {
    const chosen = backgrounds.find((entry) => entry.id === backgroundID);
    return chosen ? (
      <Image
        source={{ uri: chosen.image }}
        style={styles.background}
        resizeMode="cover"
        testID="chat.background"
      />
    ) : null;
  }, [backgroundID]);
  return (
    <View style={styles.fill} testID="chat.messageList">
      {background}
      <RowWatchContext value={watchRow}>
        <FlatList
          ref={list}
          inverted
          data={rows}
          keyExtractor={keyOf}
          renderItem={drawRow}
          CellRendererComponent={ListCell}
          renderScrollComponent={renderScroll}
          getItemLayout={getItemLayout}
          windowSize={WINDOW_SIZE}
          initialNumToRender={FIRST_BATCH}
          maxToRenderPerBatch={BATCH}
          updateCellsBatchingPeriod={WINDOW_UPDATE_PERIOD_MS}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          onScroll={onScroll}
          onEndReached={showOlder}
          onEndReachedThreshold={MORE_WITHIN_SCREENS}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollToIndexFailed={onScrollToIndexFailed}
          style={styles.fill}
          testID="chat.messageList.scroll"
        />
      </RowWatchContext>
      <ScrollToBottomButton
        ref={button}
        onPress={scrollToBottom}
        fake={fake}
        chat={chat}
        thresholdOffsetY={SCROLL_BUTTON_THRESHOLD}
      />
      <ImageViewer uri={viewerURI} onClose={closeViewer} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: "absolute", top: 0, left: 0, right: 0, height: constants.HEIGHT },
});
