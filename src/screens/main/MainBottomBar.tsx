/*
 * Lays out two join buttons and the two tab buttons in one row at the bottom of the main screen.
 * It keeps no state: `isChat` marks the active tab, and a tab press is passed up, so the highlight
 * moves once the parent hands down a new `isChat`.
 */
import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { useTheme } from "../../ui";
import { ChatsChannelsSwitchButton } from "../chat/header/ChatsChannelsSwitchButton";
import { JoinChatButton } from "./JoinChatButton";
import { JoinWithCodeIcon } from "./JoinWithCodeIcon";
import { mainBottomBarStyles as styles } from "./mainBottomBarStyles";
import { QRCodeIcon } from "./QRCodeIcon";
import { useLocalize } from "./useLocalize";

export interface MainBottomBarProps {
  /**
   * Exactly one tab is active at a time, since the channels tab gets the negated value.
   */
  isChat: boolean;
  onJoinWithCode: () => void;
  onJoinWithQR: () => void;
  /**
   * Gets the tab that was pressed, `true` for chats and `false` for channels, not a request to
   * flip. Pressing the tab that is already active calls it too, with the value it has.
   */
  handleToggleChats: (isChat: boolean) => void;
}

/** Joining by code or QR code, and the chats and channels tabs. */
export function MainBottomBar({
  isChat,
  onJoinWithCode,
  onJoinWithQR,
  handleToggleChats,
}: MainBottomBarProps) {
  const theme = useTheme();
  const localize = useLocalize();
  // Reading the context directly gives 0 where there is no safe area provider; the library's
  // `useSafeAreaInsets` hook would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[theme.chatInput.container, { paddingBottom: bottom }]} testID="mainBottomBar">
      <View style={styles.bar}>
        <JoinChatButton
          title={localize("mainScreen_joinChat_withCode")}
          Icon={JoinWithCodeIcon}
          onPress={onJoinWithCode}
          testID="mainBottomBar.joinWithCode"
        />
        <JoinChatButton
          title={localize("mainScreen_joinChat_withQRCode")}
          Icon={QRCodeIcon}
          onPress={onJoinWithQR}
          testID="mainBottomBar.joinWithQR"
        />
        <ChatsChannelsSwitchButton
          type="chat"
          active={isChat}
          label={localize("mainScreen_chats")}
          onPress={() => handleToggleChats(true)}
          style={styles.tab}
          testID="mainBottomBar.chats"
        />
        <ChatsChannelsSwitchButton
          type="channel"
          active={!isChat}
          label={localize("mainScreen_channels")}
          onPress={() => handleToggleChats(false)}
          style={styles.tab}
          testID="mainBottomBar.channels"
        />
      </View>
    </View>
  );
}
