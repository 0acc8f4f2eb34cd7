/*
 * Draws one chat as a row to press: avatar, name, a mark for open join requests, the date of the
 * last update and the unread state. `observer` makes the inner component follow the model fields
 * it reads while drawing, and `withTheme` wraps it to supply the colours. The row changes nothing
 * in the chat; a press only hands the chat's ID to the caller.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Text, TouchableOpacity, View } from "react-native";
import { percentUnescape } from "../../services/text/percentEscape";
import type { ChatModel } from "../../stores/chats/ChatModel";
import {
  AvatarView,
  backgroundStyle,
  colorStyle,
  FontIcon,
  getInitials,
  withTheme,
  type ThemeColorSet,
} from "../../ui";
import { chatDateLabel } from "./chatDateLabel";
import { chatListItemStyles as styles, JOIN_REQUEST_COLOR } from "./chatListItemStyles";
import { md5Color } from "./md5Color";
import { useLocalize } from "./useLocalize";

export interface ChatListItemProps {
  /**
   * The live model, not a copy of its fields. They have to be read during the render, as here, for
   * `observer` to notice their changes; values picked out by the parent would redraw the parent
   * instead.
   */
  data: ChatModel;
  onOpenChat: (chatID: string) => void;
  /**
   * Supplied by `withTheme`, so `ChatListRow` does not pass it.
   */
  theme: ThemeColorSet;
}

/** One chat of the list: never a message's text, only whether something is unread. */
const ChatListItemView = observer(function ChatListItem({
  data,
  onOpenChat,
  theme,
}: ChatListItemProps) {
  const localize = useLocalize();
  // The row is drawn again with each text of its chat; its colour stays with the chat.
  const color = useMemo(() => md5Color(data.id), [data.id]);
  // The unread state comes from two fields: `hasUnreadMessages` chooses the status text, while
  // `unreadMessages` above zero brings the envelope, whose badge shows no number. The date label
  // is worked out against the time of this render, and the passing of time alone does not redraw
  // the row. Name and status are held to one line each, so a long name is cut off and does not
  // make the row taller.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.row, backgroundStyle(theme.main.backgroundColor)]}
      onPress={() => onOpenChat(data.id)}
      accessibilityRole="button"
      testID="chatList.item"
    >
      <AvatarView
        size={40}
        innerText={getInitials(data.name)}
        backgroundColor={color}
        color="#FFF"
        style={styles.avatar}
        testID="chatList.item.avatar"
      />
      <View style={[styles.body, theme.chatItem]}>
        <View style={styles.firstLine}>
          <View style={styles.nameLine}>
            <Text
              numberOfLines={1}
              style={[styles.name, colorStyle(theme.main.color)]}
              testID="chatList.item.name"
            >
              {percentUnescape(data.name)}
            </Text>
            {data.joinRequests.length > 0 ? (
              <FontIcon
                font="FA5"
                name="user-plus"
                size={10}
                color={JOIN_REQUEST_COLOR}
                style={styles.joinRequests}
                accessibilityLabel={localize("chatInfoScreen_joinRequests_title")}
                testID="chatList.item.joinRequests"
              />
            ) : null}
          </View>
          <Text style={styles.grey} testID="chatList.item.date">
            {chatDateLabel(data.lastUpdateTimestamp, Date.now(), localize)}
          </Text>
        </View>
        <View style={styles.secondLine}>
          <Text
            numberOfLines={1}
            style={[styles.grey, styles.status]}
            testID="chatList.item.status"
          >
            {data.hasUnreadMessages
              ? localize("mainScreen_chatItem_thereIsNewMessages")
              : localize("mainScreen_chatItem_thereIsNoNewMessages")}
          </Text>
          {data.unreadMessages > 0 ? (
            <View
              style={[styles.badge, backgroundStyle(theme.link.color)]}
              testID="chatList.item.envelope"
            >
              <FontIcon font="FA5" name="envelope" size={12} />
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
});

/** A chat's row; it redraws when the chat's fields change. */
export const ChatListItem = withTheme(ChatListItemView);
