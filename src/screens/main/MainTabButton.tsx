/*
 * Draws one tab button whose icon, test ID and unread dot depend on `type`. The unread state comes
 * from the chat store rather than from props, and `observer` redraws the button when it changes.
 * Which tab is active is the parent's decision.
 */
import { observer } from "mobx-react-lite";
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useStore } from "../../stores/StoreProvider";
import { FontIcon, useTheme } from "../../ui";

export interface MainTabButtonProps {
  type: "chat" | "channel";
  /**
   * An inactive tab shows its icon at half opacity; the label and the dot aren't dimmed.
   */
  active?: boolean;
  /**
   * Without a label, or with an empty one, no text is drawn and the button is just its icon.
   */
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

const UNREAD_DOT_COLOR = "#F23333";

/** The chats or channels tab button, with a red dot while some chat of its kind is unread. */
export const MainTabButton = observer(function MainTabButton({
  type,
  active = false,
  label,
  onPress,
  style,
}: MainTabButtonProps) {
  const theme = useTheme();
  const chatStore = useStore("chatStore");
  // Reads just the flag for its own kind, so unread channels don't light the chats tab.
  const unread = type === "chat" ? chatStore.hasUnreadForChats : chatStore.hasUnreadForChannels;
  const colour = theme.inviteIcon.chatsChannels;
  return (
    <TouchableOpacity
      style={[styles.container, style]}
      onPress={onPress}
      accessibilityState={{ selected: active }}
      testID={`mainTab.${type}`}
    >
      <View style={styles.icon}>
        <View style={!active && styles.inactive}>
          <FontIcon
            font="FA5"
            name={type === "chat" ? "comments" : "bullhorn"}
            size={18}
            color={colour}
          />
        </View>
        <View
          style={[styles.dot, unread && styles.dotUnread]}
          testID={unread ? `mainTab.${type}.unread` : undefined}
        />
      </View>
      {label ? <Text style={[styles.label, { color: colour }]}>{label}</Text> : null}
    </TouchableOpacity>
  );
});

/**
 * The dot is always laid out and turns from transparent to red, so nothing shifts when it appears.
 * It starts at 14 and is 12 wide, so it reaches 26, which is 6 past the 20-wide icon box.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", justifyContent: "center" },
  icon: { width: 20, height: 20, alignItems: "center", justifyContent: "center" },
  inactive: { opacity: 0.5 },
  dot: {
    position: "absolute",
    top: -4,
    left: 14,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: "transparent",
  },
  dotUnread: { backgroundColor: UNREAD_DOT_COLOR },
  label: { marginTop: 2, fontSize: 12 },
});
