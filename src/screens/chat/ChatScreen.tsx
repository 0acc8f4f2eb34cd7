import type { StackNavigationOptions } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ChatRouteParams } from "../../services/navigation/routes";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { useStore } from "../../stores/StoreProvider";
import { KeyboardAvoidingArea, useTheme } from "../../ui";
import { MessageList } from "./messageList/MessageList";

/** Route `$Chat`: one chat's messages, once the chat knows at least one member. */
const ChatScreenView = observer(function ChatScreen({ route, navigation }: ScreenProps) {
  const { chatID, hideContent = false } = route.params as ChatRouteParams;
  const chat = useStore("chatStore").get(chatID);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const openInvite = useCallback(
    () => navigation.navigate("ShareInviteCode", { chatID, hideContent }),
    [navigation, chatID, hideContent],
  );
  const openUserProfile = useCallback(
    (userID: string) => navigation.navigate("UserProfile", { chatID, userID }),
    [navigation, chatID],
  );
  // A long press asks for the message's context menu, which this screen does not offer yet.
  const openContextMenu = useCallback(() => undefined, []);
  return (
    <View style={[styles.screen, theme.main]} testID="chat.screen">
      {/* Laid over the screen: on the web the stack's card grows with what it holds, and the
          list must scroll within the screen rather than make the page longer. */}
      {chat?.isReady ? (
        <KeyboardAvoidingArea style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom }]}>
          <MessageList
            chat={chat}
            fake={hideContent}
            onInvitePress={openInvite}
            onOpenUserProfile={openUserProfile}
            onOpenMessageContextMenu={openContextMenu}
          />
        </KeyboardAvoidingArea>
      ) : null}
    </View>
  );
});

export const ChatScreen = Object.assign(ChatScreenView, {
  navigationOptions: (): StackNavigationOptions => ({ title: "" }),
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
