/*
 * Styles of the join button: a coloured pill with a round icon holder and a short title. Each
 * radius is half its height, 17.5 of 35 and 12.5 of 25.
 */
import { StyleSheet } from "react-native";

export const JOIN_BUTTON_COLOR = "#00CF99";
export const JOIN_ICON_SIZE = 16;

export const joinChatButtonStyles = StyleSheet.create({
  pill: {
    height: 35,
    borderRadius: 17.5,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 5,
    paddingRight: 12,
    backgroundColor: JOIN_BUTTON_COLOR,
  },
  iconHolder: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 12, minWidth: 45, marginLeft: 6, textAlign: "center" },
});
