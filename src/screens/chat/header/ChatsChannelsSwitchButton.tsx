/*
 * Draws the button for one kind of list and marks it when that kind has unread messages. The type
 * picks three things that belong together: the store's unread flag, the pair of icons and the
 * list's name. As an observer the button follows the flag by itself, so a parent passes no unread
 * state.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { useStore } from "../../../stores/StoreProvider";
import { localize } from "../../../services/localization";
import { ThemedText, useTheme } from "../../../ui";
import {
  ChannelsActiveIcon,
  ChannelsIcon,
  ChatsActiveIcon,
  ChatsIcon,
  type HeaderIconProps,
} from "./ChatHeaderIcons";
import { SWITCH_ICON_SIZE, chatsChannelsSwitchStyles as styles } from "./chatsChannelsSwitchStyles";

/**
 * The list that a button stands for, not the one on screen: in the header of a chat the switch has
 * "channel".
 */
export type ChatListKind = "chat" | "channel";

export interface ChatsChannelsSwitchButtonProps {
  type: ChatListKind;
  /** The list is the one shown. */
  active?: boolean;
  /** Caption under the icon; nothing is drawn when absent or empty. */
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: the default for chats gives "switch.chat.dot" and
   * "switch.chat.label".
   */
  testID?: string;
}

type HeaderIcon = (props: HeaderIconProps) => ReactElement;

/**
 * The Record type makes a newly added kind a compile error until both of its icons are given.
 */
const ICONS: Record<ChatListKind, { active: HeaderIcon; inactive: HeaderIcon }> = {
  chat: { active: ChatsActiveIcon, inactive: ChatsIcon },
  channel: { active: ChannelsActiveIcon, inactive: ChannelsIcon },
};

/** The button of the chats or the channels list, with a red dot while that kind has unread messages. */
export const ChatsChannelsSwitchButton = observer(function ChatsChannelsSwitchButton({
  type,
  active = false,
  label,
  onPress,
  style,
  testID = `switch.${type}`,
}: ChatsChannelsSwitchButtonProps) {
  const chatStore = useStore("chatStore");
  const theme = useTheme();
  // Reads the flag of its own kind alone, so the other kind's flag does not redraw this button.
  const unread = type === "chat" ? chatStore.hasUnreadForChats : chatStore.hasUnreadForChannels;
  const color = theme.inviteIcon.chatsChannels;
  const Icon = active ? ICONS[type].active : ICONS[type].inactive;
  const list = localize(type === "chat" ? "mainScreen_chats" : "mainScreen_channels");
  // The dot's view is there in both states, and unread just adds the activeDot style. A screen
  // reader can't tell that from a style, so the unread state is also put into the label.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.container, style]}
      accessibilityRole="button"
      aria-label={unread ? localize("chatsChannelsSwitch_unread_label", { name: list }) : list}
      testID={testID}
    >
      <View style={styles.icon}>
        <Icon width={SWITCH_ICON_SIZE} height={SWITCH_ICON_SIZE} color={color} />
        <View style={[styles.dot, unread && styles.activeDot]} testID={`${testID}.dot`} />
      </View>
      {label ? (
        <ThemedText style={[styles.label, { color }]} testID={`${testID}.label`}>
          {label}
        </ThemedText>
      ) : null}
    </TouchableOpacity>
  );
});
