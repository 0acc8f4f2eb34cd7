import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { loggableCode } from "../../../services/errors/loggableCode";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { percentEscape, percentUnescape } from "../../../services/text/percentEscape";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme, withoutPastedObject } from "../../../ui";
import { useSubmitButton } from "../useSubmitButton";
import { useIsAlive } from "../../../ui/lifecycle/useIsAlive";
import { ChangeChatNameForm } from "./ChangeChatNameForm";

interface ContentProps extends ScreenProps {
  chat: ChatModel;
}

const ChangeChatNameContent = observer(function ChangeChatNameContent({
  navigation,
  chat,
}: ContentProps) {
  const theme = useTheme();
  const { ToastService, platform } = useApp();
  const chatStore = useStore("chatStore");
  const [name, setName] = useState(() => percentUnescape(chat.name));
  const [pending, setPending] = useState(false);
  const isAlive = useIsAlive();

  const trimmed = name.trim();
  const allowSubmit = trimmed !== "" && trimmed !== percentUnescape(chat.name) && !pending;

  const onSubmit = useCallback(() => {
    if (!allowSubmit) return;
    setPending(true);
    chatStore
      .changeChatName(chat, percentEscape(trimmed))
      .then(
        () => {
          if (isAlive()) navigation.goBack();
        },
        (error: unknown) => {
          console.warn("[ChangeChatNameScreen.submit] the chat was not renamed", {
            code: loggableCode(error),
          });
          // The screen stays with what was typed, and says why.
          if (loggableCode(error) === "NETWORK_CONNECTION_ERROR")
            ToastService.showChatRenameFailure(error);
          else ToastService.showUnknownError();
        },
      )
      .finally(() => {
        if (isAlive()) setPending(false);
      });
  }, [allowSubmit, chatStore, chat, trimmed, navigation, ToastService, isAlive]);
  useSubmitButton(navigation, allowSubmit, onSubmit);

  return (
    <View style={[{ flex: 1 }, theme.main]}>
      <ChangeChatNameForm
        name={name}
        allowSubmit={allowSubmit}
        onChangeName={(text) => setName(withoutPastedObject(text))}
        onSubmit={onSubmit}
        os={platform.os}
      />
    </View>
  );
});

/** Route `ChangeChatName`: the owner renames the chat. */
const ChangeChatNameScreenContainer = observer(function ChangeChatNameScreen(props: ScreenProps) {
  const { chatID } = props.route.params as { chatID: string };
  const chat = useStore("chatStore").get(chatID);
  if (!chat) return null;
  return <ChangeChatNameContent {...props} chat={chat} />;
});

export const ChangeChatNameScreen: RoutedScreen = Object.assign(ChangeChatNameScreenContainer, {
  navigationOptions: () => ({ title: strings.changeChatNameScreen_header_title }),
});
