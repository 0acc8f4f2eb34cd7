import type { StackNavigationOptions } from "@react-navigation/stack";
import { useState } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { loggableCode } from "../../services/errors/loggableCode";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { percentEscape } from "../../services/text/percentEscape";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useIsAlive } from "../../ui/lifecycle/useIsAlive";
import { createChatFormStyles as styles } from "./createChatFormStyles";
import { createChatTitle } from "./createChatTitle";
import { CreateChatNicknameForm } from "./CreateChatNicknameForm";

export interface CreateChatSecondStepParams {
  /** The name from step 1, trimmed and not yet escaped. */
  chatName: string;
  isChat: boolean;
}

const paramsOf = (route: ScreenProps["route"]) => route.params as CreateChatSecondStepParams;

/**
 * Route `CreateChatSecondStep`: creates the chat with the creator's nickname, then closes both
 * steps and opens it. A failure is only logged and leaves the form as it was, enabled again.
 */
export function CreateChatSecondStepScreen({ route }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { NavigationService } = useApp();
  const chatStore = useStore("chatStore");
  const isAlive = useIsAlive();
  const [fetching, setFetching] = useState(false);
  const { chatName, isChat } = paramsOf(route);

  const create = async (nickname: string) => {
    setFetching(true);
    try {
      const chat = await chatStore.createChat(
        percentEscape(nickname),
        percentEscape(chatName),
        isChat ? "regular" : "closeChannel",
      );
      // Closed meanwhile: the chat is in the list, but nothing opens over another screen.
      if (!isAlive()) return;
      setFetching(false);
      NavigationService.popToTop();
      const params: ChatRouteParams = { chatID: chat.id, hideContent: false };
      NavigationService.navigate("Chat", { ...params });
    } catch (error) {
      console.error("[CreateChatSecondStepScreen.createChat] the chat was not created", {
        code: loggableCode(error),
      });
      if (isAlive()) setFetching(false);
    }
  };

  return (
    <View style={[styles.screen, theme.main, { paddingBottom: bottom }]}>
      <CreateChatNicknameForm fetching={fetching} onSubmitEditing={(name) => void create(name)} />
    </View>
  );
}

CreateChatSecondStepScreen.navigationOptions = ({
  route,
}: ScreenProps): StackNavigationOptions => ({
  title: createChatTitle(paramsOf(route).isChat !== false, "2/2"),
});
