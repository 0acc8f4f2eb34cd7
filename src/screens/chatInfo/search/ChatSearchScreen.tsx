/*
 * Lets the user search the messages of one chat. The route carries only a `chatID`, with which the
 * screen body and the header title look the chat up separately in the chat store. Typed text
 * passes through `withoutPastedObject` into `chat.searchBy`, and the token and the found messages
 * come back from that same ChatModel to be drawn by ChatSearchView. The search thus lives in the
 * model and outlasts the screen unless it is reset on leaving.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { percentUnescape } from "../../../services/text/percentEscape";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { useStore } from "../../../stores/StoreProvider";
import { ThemedText, useTheme, withoutPastedObject } from "../../../ui";
import { ChatSearchView } from "./ChatSearchView";

/** The header's title: the screen's name over the chat's, which follows renames. */
const ChatSearchTitle = observer(function ChatSearchTitle({ chatID }: { chatID: string }) {
  const theme = useTheme();
  const chat = useStore("chatStore").get(chatID);
  return (
    <View style={styles.title}>
      <ThemedText
        theme="headline-bold"
        fontSize={19.2}
        style={theme.main}
        accessibilityRole="header"
        testID="header.title"
      >
        {strings.chatSearchScreen_header_title}
      </ThemedText>
      <ThemedText
        theme="light-small"
        fontSize={13.2}
        numberOfLines={1}
        style={styles.chatName}
        testID="chatSearch.chatName"
      >
        {chat ? percentUnescape(chat.name) : ""}
      </ThemedText>
    </View>
  );
});

/**
 * Kept apart from the container because hooks may not follow an early return: here `chat` is
 * certain to exist, so the effect's cleanup can use it on unmount or when another chat takes its
 * place.
 */
const ChatSearchContent = observer(function ChatSearchContent({ chat }: { chat: ChatModel }) {
  // A new visit starts with an empty search.
  useEffect(() => () => chat.searchBy(""), [chat]);
  return (
    <ChatSearchView
      searchToken={chat.searchToken}
      messages={chat.searchedMessages}
      onChangeInput={(text) => chat.searchBy(withoutPastedObject(text))}
    />
  );
});

/** Route `ChatSearch`: finds the chat's delivered messages that hold a text, as it is typed. */
const ChatSearchScreenContainer = observer(function ChatSearchScreen({ route }: ScreenProps) {
  const { chatID } = route.params as { chatID: string };
  const chat = useStore("chatStore").get(chatID);
  // With no chat under this id the body stays blank, while the header still shows its title over
  // an empty name.
  if (!chat) return null;
  return <ChatSearchContent chat={chat} />;
});

export const ChatSearchScreen: RoutedScreen = Object.assign(ChatSearchScreenContainer, {
  navigationOptions: ({ route }: ScreenProps) => ({
    title: strings.chatSearchScreen_header_title,
    headerTitle: () => <ChatSearchTitle chatID={(route.params as { chatID: string }).chatID} />,
  }),
});

const styles = StyleSheet.create({
  title: { alignItems: "center" },
  chatName: { textAlign: "center", maxWidth: 240 },
});
