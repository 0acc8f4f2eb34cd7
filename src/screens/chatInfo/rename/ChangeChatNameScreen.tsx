/*
 * Lets the user edit a chat's name and send it. The outer component finds the chat from the route,
 * and the inner one holds the edited text and joins the form to the submit flow. Stored names are
 * percent-escaped, so the name is unescaped for editing, then trimmed and escaped again before it
 * is sent. `useSubmitFlow` takes the condition, the action and the reaction to a refusal, and
 * returns the `allowSubmit` and `onSubmit` that the form uses for its done key.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import { percentEscape, percentUnescape } from "../../../services/text/percentEscape";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme, withoutPastedObject } from "../../../ui";
import { useSubmitFlow } from "../useSubmitFlow";
import { ChangeChatNameForm } from "./ChangeChatNameForm";

interface ContentProps extends ScreenProps {
  chat: ChatModel;
}

/**
 * Kept apart from the container so that its hooks can rely on an existing chat.
 */
const ChangeChatNameContent = observer(function ChangeChatNameContent({
  navigation,
  chat,
}: ContentProps) {
  const theme = useTheme();
  const { platform } = useApp();
  const chatStore = useStore("chatStore");
  // The initial name is read once, so a later change to the chat's name does not overwrite what
  // the user is typing.
  const [name, setName] = useState(() => percentUnescape(chat.name));

  // The state keeps the untrimmed text, because trimming while typing would swallow the space
  // before the next word.
  const trimmed = name.trim();
  const { allowSubmit, onSubmit } = useSubmitFlow(navigation, {
    canSubmit: trimmed !== "" && trimmed !== percentUnescape(chat.name),
    submit: () => chatStore.changeChatName(chat, percentEscape(trimmed)),
    // A member who is no longer the owner, among others, has nothing left to try here.
    whenRefused: "goBack",
  });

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
  // With no such chat in the store nothing is drawn.
  if (!chat) return null;
  return <ChangeChatNameContent {...props} chat={chat} />;
});

/**
 * The title is looked up when the options are asked for, not when the module loads.
 */
export const ChangeChatNameScreen: RoutedScreen = Object.assign(ChangeChatNameScreenContainer, {
  navigationOptions: () => ({ title: strings.changeChatNameScreen_header_title }),
});
