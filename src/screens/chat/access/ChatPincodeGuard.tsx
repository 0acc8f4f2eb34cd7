import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useApp } from "../../../app/AppProvider";
import { useStore } from "../../../stores/StoreProvider";
import { useTheme } from "../../../ui";
import type { ChatGuardProps } from "./ChatExistenceGuard";
import { useOpenChat } from "./openChat";

export interface ChatPincodeGuardProps extends ChatGuardProps {
  /** The decoy view, which is never covered: it shows nothing of the chat. */
  hideContent?: boolean;
}

/**
 * Covers the chat while its PIN is not entered, and closes it on every trip to the background:
 * behind the app lock when an app PIN is set, else straight back to the chat's PIN screen.
 */
export const ChatPincodeGuard = observer(function ChatPincodeGuard({
  chatID,
  hideContent = false,
  children,
}: ChatPincodeGuardProps) {
  const { AppStateService, NavigationService } = useApp();
  const openChat = useOpenChat();
  const chatStore = useStore("chatStore");
  const auth = useStore("authStore");
  const theme = useTheme();
  const chat = chatStore.get(chatID);

  useEffect(
    () =>
      AppStateService.on("goneToBackground", () => {
        const current = chatStore.get(chatID);
        if (!current?.pincode.isEnabled) return;
        if (auth.pincode.isEnabled) NavigationService.popToTop();
        else void openChat(current, { refresh: true });
      }),
    [chatStore, auth, chatID, AppStateService, NavigationService, openChat],
  );

  const covered = !hideContent && !chat?.pincode.isAuthorized;
  return (
    <View style={styles.fill}>
      {children}
      {covered ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.main.backgroundColor }]}
          testID="chatPincode.cover"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
