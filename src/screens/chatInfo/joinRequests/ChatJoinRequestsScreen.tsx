/*
 * Draws a chat's join requests by handing the chat and three callbacks to JoinRequestsListView.
 * The chat is looked up in the store by the route's chatID. Accepting and rejecting go to the join
 * request store without being awaited; a failure is logged by its code and then told in a toast.
 * When the list reports that it is empty, the screen pops its stack to the top.
 */
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { loggableCode } from "../../../services/errors/loggableCode";
import { strings } from "../../../services/localization";
import type { RoutedScreen, ScreenProps } from "../../../services/navigation/RoutedScreen";
import type { ChatJoinRequest } from "../../../stores/joinRequests/ChatJoinRequest";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme } from "../../../ui";
import { joinRequestsStyles as styles } from "./joinRequestsStyles";
import { JoinRequestsListView } from "./JoinRequestsListView";

/** Route `ChatJoinRequests`: the owner or an admin accepts or rejects who asks to join. */
const ChatJoinRequestsScreenContainer = observer(function ChatJoinRequestsScreen({
  navigation,
  route,
}: ScreenProps) {
  const { chatID } = route.params as { chatID: string };
  const theme = useTheme();
  const { ToastService } = useApp();
  const chat = useStore("chatStore").get(chatID);
  const joinRequestStore = useStore("chatJoinRequestStore");

  // Without a second argument the store is told not to hide earlier messages.
  const onAccept = useCallback(
    (request: ChatJoinRequest, hidePreviousChatMessages = false) => {
      // The row gets no answer from here, so this catch is the one place where the screen hears of
      // a failed accept.
      joinRequestStore.accept(request, hidePreviousChatMessages).catch((error: unknown) => {
        console.warn("[ChatJoinRequestsScreen.accept] the request was not accepted", {
          code: loggableCode(error),
        });
        ToastService.showAcceptJoinRequestFailure(error);
      });
    },
    [joinRequestStore, ToastService],
  );

  const onReject = useCallback(
    (request: ChatJoinRequest) => {
      joinRequestStore.reject(request).catch((error: unknown) => {
        console.warn("[ChatJoinRequestsScreen.reject] the request was not rejected", {
          code: loggableCode(error),
        });
        // The toast gets no error, so a failed rejection reads the same whatever its cause.
        ToastService.showUnknownError();
      });
    },
    [joinRequestStore, ToastService],
  );

  // Back to the conversation through the chat's own stack, which stays open.
  const onEmpty = useCallback(() => navigation.popToTop(), [navigation]);

  // This return stands after the hooks because React needs them to run in the same order at each
  // drawing.
  if (!chat) return null;
  return (
    <View style={[styles.screen, theme.main]} testID="joinRequests">
      <JoinRequestsListView chat={chat} onAccept={onAccept} onReject={onReject} onEmpty={onEmpty} />
    </View>
  );
});

export const ChatJoinRequestsScreen: RoutedScreen = Object.assign(ChatJoinRequestsScreenContainer, {
  navigationOptions: () => ({ title: strings.chatJoinRequestsScreen_header_title }),
});
