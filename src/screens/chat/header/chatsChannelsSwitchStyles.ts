/*
 * Styles an icon with a label and an absolutely placed dot, which takes no layout room and stays
 * transparent until activeDot is applied on top.
 */
import { StyleSheet } from "react-native";

export const UNREAD_DOT_COLOR = "#F23333";
export const SWITCH_ICON_SIZE = 20;

export const chatsChannelsSwitchStyles = StyleSheet.create({
  container: { alignItems: "center", justifyContent: "center" },
  icon: { width: SWITCH_ICON_SIZE, height: SWITCH_ICON_SIZE },
  dot: {
    position: "absolute",
    top: -4,
    left: 14,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: "transparent",
  },
  activeDot: { backgroundColor: UNREAD_DOT_COLOR },
  label: { marginTop: 2 },
});
