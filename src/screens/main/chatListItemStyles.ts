/*
 * Holds the layout of a row in the chat list, along with the row height and the join request
 * colour.
 */
import { StyleSheet } from "react-native";
import { constants } from "../../ui";

/**
 * Also sizes the delete button in `chatListStyles`, which takes 0.9 of it: 61.2.
 */
export const ROW_HEIGHT = 68;

/**
 * The text limits follow `constants.WIDTH`: at 360 a name stops at 185 and a status at 280.
 */
export const chatListItemStyles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: "row", alignItems: "center", paddingLeft: 15 },
  avatar: { marginRight: 12 },
  body: {
    flex: 1,
    height: "100%",
    justifyContent: "center",
    paddingRight: 15,
    borderBottomWidth: 1,
  },
  firstLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  nameLine: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  name: { fontSize: 16, fontWeight: "bold", maxWidth: constants.WIDTH - 175 },
  joinRequests: { marginLeft: 6 },
  secondLine: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 4,
  },
  grey: { color: "#8e8e8e", fontSize: 14 },
  status: { maxWidth: constants.WIDTH - 80 },
  badge: {
    height: 18,
    minWidth: 24,
    borderRadius: 9,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
});

export const JOIN_REQUEST_COLOR = "orange";
