/*
 * Shows the chats it is given as a list with pull-to-refresh, or an empty state when there are
 * none, with the create button over both. Filtering and acting on a chat are left to the caller:
 * row events go out as chat IDs through the callbacks. The illustration's animated values live
 * here and not in the empty state, so they outlast the switches between the two branches.
 */
import { useEffect, useState } from "react";
import { Animated, FlatList, View } from "react-native";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { useTheme } from "../../ui";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { PullToRefresh } from "../../ui/list/PullToRefresh";
import { ChatListRow } from "./ChatListRow";
import { chatListStyles as styles } from "./chatListStyles";
import { CreateChatButton } from "./CreateChatButton";
import { EmptyChatList } from "./EmptyChatList";
import { useLocalize } from "./useLocalize";

export interface ChatListViewProps {
  /**
   * Picks the wording and the picture; it doesn't filter `chatList`, so the caller must pass chats
   * of the matching kind.
   */
  isChat: boolean;
  /**
   * Drawn in the given order. Each `id` is a row's key, so it must be unique in the list.
   */
  chatList: ChatModel[];
  onOpenChat: (chatID: string) => void;
  onCreateChat: () => void;
  onDeleteChat: (chatID: string) => void;
  onPullToSync: () => void;
}

const ILLUSTRATION_HEIGHT = 200;

/** Grows and fades the empty state's illustration in, once for the life of the list view. */
function useIllustrationEntrance() {
  // The initialiser runs on mount alone, so later renders get the same two values. That also keeps
  // the effect below, which depends on `values`, from starting again.
  const [values] = useState(() => ({
    height: new Animated.Value(0.4),
    opacity: new Animated.Value(0.01),
  }));
  useEffect(() => {
    // Both timings start together: the opacity ends after 230 + 400 = 630 ms, the height after 200
    // + 1000 = 1200 ms. Height is a layout property, which the native driver can't animate, so it
    // runs in JavaScript. Stopping one of them stops the other too, as `parallel` does by default.
    const entrance = Animated.parallel([
      Animated.timing(values.height, {
        toValue: ILLUSTRATION_HEIGHT,
        delay: 200,
        duration: 1000,
        useNativeDriver: false,
      }),
      Animated.timing(values.opacity, {
        toValue: 1,
        delay: 230,
        duration: 400,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    // An empty state that goes while it grows (the first chat arrives) stops the values it drew;
    // the one a later tab change shows stands at its full size.
    entrance.start(({ finished }) => {
      // A finished run has already left the values at 200 and 1.
      if (finished) return;
      values.height.setValue(ILLUSTRATION_HEIGHT);
      values.opacity.setValue(1);
    });
    return () => entrance.stop();
  }, [values]);
  return values;
}

/** The tab's chats as swipeable rows under pull-to-refresh, or its empty state. */
export function ChatListView({
  isChat,
  chatList,
  onOpenChat,
  onCreateChat,
  onDeleteChat,
  onPullToSync,
}: ChatListViewProps) {
  const theme = useTheme();
  const localize = useLocalize();
  // Called above the branch, so the entrance also runs when the view mounts with chats. An empty
  // state shown after that run has ended appears at full size, without growing.
  const illustration = useIllustrationEntrance();
  return (
    <View style={styles.container} testID="chatList">
      {chatList.length === 0 ? (
        <EmptyChatList
          isChat={isChat}
          illustrationHeight={illustration.height}
          illustrationOpacity={illustration.opacity}
          localize={localize}
        />
      ) : (
        <PullToRefresh
          onRefresh={onPullToSync}
          color={theme.main.color}
          backgroundColor={theme.main.backgroundColor}
          testID="chatList.pull"
        >
          {(onScroll) => (
            <FlatList
              data={chatList}
              keyExtractor={(chat) => chat.id}
              renderItem={({ item }) => (
                <ChatListRow chat={item} onOpenChat={onOpenChat} onDeleteChat={onDeleteChat} />
              )}
              contentContainerStyle={styles.listContent}
              onScroll={onScroll}
              scrollEventThrottle={16}
              windowSize={7}
            />
          )}
        </PullToRefresh>
      )}
      <CreateChatButton isChat={isChat} localize={localize} onPress={onCreateChat} />
    </View>
  );
}
