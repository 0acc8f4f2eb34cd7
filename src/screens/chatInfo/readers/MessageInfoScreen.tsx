import { compareShallow, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { sleep } from "../../../services/core/sleep";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme } from "../../../ui";
import { MessageReadersFetcher, type MessageReadersAnswer } from "./MessageReadersFetcher";
import { MessageReadersView } from "./MessageReadersView";

interface MessageInfoParams {
  chatID: string;
  messageID: string;
}

/** The read times of the message's local readers, fetched again whenever that set changes. */
function useMessageReaders(
  chat: ChatModel | undefined,
  message: ChatMessage | undefined,
): MessageReadersAnswer | undefined {
  const { APIClient } = useApp();
  const [answer, setAnswer] = useState<MessageReadersAnswer>();
  useEffect(() => {
    if (!chat || !message) return;
    const { chatID, numInChat } = message;
    const fetcher = new MessageReadersFetcher({
      fetchReadersTime: () => APIClient.message.fetchReadersTime(chatID, numInChat),
      sleep,
      onAnswer: setAnswer,
    });
    const stopWatching = reaction(
      () => chat.getReaders(message),
      (readers) => fetcher.fetch(readers),
      { fireImmediately: true, equals: compareShallow },
    );
    return () => {
      stopWatching();
      fetcher.close();
    };
  }, [chat, message, APIClient]);
  return answer;
}

/** Route `MessageInfo`: who has read one message, and when. */
const MessageInfoScreenContainer = observer(function MessageInfoScreen({ route }: ScreenProps) {
  const { chatID, messageID } = route.params as MessageInfoParams;
  const theme = useTheme();
  const chat = useStore("chatStore").get(chatID);
  const messages = useStore("chatMessageStore");
  // Looked up once: a message cleared from the store while the screen is open keeps its readers.
  const [message] = useState(() => messages.get(chatID, messageID));
  const answer = useMessageReaders(chat, message);
  // Without its message there is nobody to ask about: the screen shows that nobody has read it.
  const fetching = message !== undefined && answer === undefined;
  return (
    <View style={[{ flex: 1 }, theme.main]} testID="messageInfo">
      <MessageReadersView
        fetching={fetching}
        totalReadersAmount={answer?.total ?? 0}
        data={answer?.rows ?? []}
      />
    </View>
  );
});

export const MessageInfoScreen: RoutedScreen = Object.assign(MessageInfoScreenContainer, {
  navigationOptions: () => ({ title: strings.messageInfoScreen_header_title }),
});
