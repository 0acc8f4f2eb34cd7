/*
 * Lays a chat's list item over a delete button that a swipe uncovers. This component only reports
 * the wish to delete, by the chat's ID; carrying it out is up to the caller.
 */
import { observer } from "mobx-react-lite";
import { TouchableOpacity, View } from "react-native";
import type { ChatModel } from "../../stores/chats/ChatModel";
import { FontIcon, useTheme } from "../../ui";
import { SwipeableRow } from "../../ui/swipe/SwipeableRow";
import { ChatListItem } from "./ChatListItem";
import { chatListStyles as styles, DELETE_ICON_COLOR, ROW_OPEN_DISTANCE } from "./chatListStyles";
import { chatRemovalOf } from "../chat/header/chatHeaderMenu";
import { useLocalize } from "./useLocalize";

export interface ChatListRowProps {
  chat: ChatModel;
  onOpenChat: (chatID: string) => void;
  onDeleteChat: (chatID: string) => void;
}

/** A chat's row over its delete button; it opens only once the own role is known. */
export const ChatListRow = observer(function ChatListRow({
  chat,
  onOpenChat,
  onDeleteChat,
}: ChatListRowProps) {
  const theme = useTheme();
  const localize = useLocalize();
  // `chatRemovalOf` decides whether the row can be swiped: while it gives undefined, the delete
  // button cannot be reached. It is asked during the render, so the observer asks again when a
  // model field it has read changes.
  return (
    <SwipeableRow
      openDistance={ROW_OPEN_DISTANCE}
      enabled={chatRemovalOf(chat) !== undefined}
      testID="chatList.row"
      renderActions={(close) => (
        <View style={[styles.actions, { backgroundColor: theme.main.backgroundColor }]}>
          <TouchableOpacity
            style={styles.deleteButton}
            onPress={() => {
              // Closes the row before the caller is told, so that it does not stay open if the
              // chat remains in the list.
              close();
              onDeleteChat(chat.id);
            }}
            accessibilityRole="button"
            aria-label={localize("chatScreen_headerContextMenu_deleteChat")}
            testID="chatList.row.delete"
          >
            <FontIcon font="FA5" name="trash" size={20} color={DELETE_ICON_COLOR} />
          </TouchableOpacity>
        </View>
      )}
    >
      <ChatListItem data={chat} onOpenChat={onOpenChat} />
    </SwipeableRow>
  );
});
