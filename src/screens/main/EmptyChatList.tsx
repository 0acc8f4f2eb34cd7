/*
 * Draws the picture, title and description for a tab that has no chats, choosing each by `isChat`.
 * It starts no animation itself: the height and opacity come in as animated values that the list
 * view drives, so mounting this again doesn't replay the entrance.
 */
import { Animated, View } from "react-native";
import logoChannels from "../../assets/images/logo_channels.png";
import logoChats from "../../assets/images/logo_chats.png";
import { ThemedText, useTheme } from "../../ui";
import { chatListStyles as styles, ILLUSTRATION_WIDTH } from "./chatListStyles";
import type { Localize } from "./useLocalize";

export interface EmptyChatListProps {
  isChat: boolean;
  /** Held by the list view, so that a tab change shows the illustration at its size of then. */
  illustrationHeight: Animated.Value;
  /**
   * Goes on the area around the picture, while the height goes on the picture itself. That area
   * has a fixed height of 300, so the title and description below don't move while the picture
   * grows to 200.
   */
  illustrationOpacity: Animated.Value;
  localize: Localize;
}

/** What a tab without chats shows: its illustration, a title and what the tab is for. */
export function EmptyChatList({
  isChat,
  illustrationHeight,
  illustrationOpacity,
  localize,
}: EmptyChatListProps) {
  // `theme.main` comes before the local styles in both texts, so a property set in `emptyTitle` or
  // `emptyDescription` wins over the theme's.
  const theme = useTheme();
  return (
    <View style={styles.empty} testID="chatList.empty">
      <Animated.View
        style={[styles.illustrationArea, { opacity: illustrationOpacity }]}
        testID="chatList.empty.illustrationArea"
      >
        <Animated.Image
          source={{ uri: isChat ? logoChats : logoChannels }}
          resizeMode="contain"
          style={{
            width: isChat ? ILLUSTRATION_WIDTH.chats : ILLUSTRATION_WIDTH.channels,
            height: illustrationHeight,
          }}
          testID="chatList.empty.illustration"
        />
      </Animated.View>
      <ThemedText style={[theme.main, styles.emptyTitle]} testID="chatList.empty.title">
        {isChat
          ? localize("mainScreen_emptyChatList_createNewChatTitle")
          : localize("mainScreen_emptyChatList_createNewChannelTitle")}
      </ThemedText>
      <ThemedText style={[theme.main, styles.emptyDescription]} testID="chatList.empty.description">
        {isChat
          ? localize("mainScreen_emptyChatList_createNewChatDescription")
          : localize("mainScreen_emptyChatList_createNewChannelDescription")}
      </ThemedText>
    </View>
  );
}
