/*
 * Holds the fixed styles of message bubbles: the row on either side, the frame, its tail, the
 * sender's name and the line with the time. Shared styles such as `tail` are incomplete alone; the
 * incoming or outgoing one adds the side, the border width and the turn.
 */
import { StyleSheet } from "react-native";
import { constants } from "../../../ui";

/** Room at the left of every incoming bubble for the avatar column. */
export const AVATAR_COLUMN_WIDTH = 48;
/**
 * One less than the avatar column. The column is positioned absolutely and takes no room in the
 * row, so this margin alone keeps the bubble clear of it.
 */
export const INCOMING_INDENT = 47;

/**
 * In React Native `marginTop` outranks `marginVertical`, so `firstOfRun` removes the upper margin
 * and leaves the lower 8.
 */
export const messageBubbleStyles = StyleSheet.create({
  incomingRow: {
    flexDirection: "row",
    justifyContent: "flex-start",
    marginLeft: 8,
    marginVertical: 8,
  },
  firstOfRun: { marginTop: 0 },
  outgoingRow: {
    flexDirection: "row",
    justifyContent: "flex-end",
    marginRight: 16,
    marginVertical: 8,
  },
  avatarColumn: { position: "absolute", left: 0, top: 0, width: AVATAR_COLUMN_WIDTH },
  incomingBubble: { marginLeft: INCOMING_INDENT },
  frame: {
    maxWidth: constants.MESSAGE_MAX_WIDTH,
    borderRadius: 9,
    paddingTop: 8,
    paddingBottom: 2,
    paddingLeft: 13,
  },
  tail: {
    position: "absolute",
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 12,
    borderColor: "transparent",
  },
  outgoingTail: { right: -10, borderBottomWidth: 9, transform: [{ rotate: "147deg" }] },
  incomingTail: { left: -11, borderTopWidth: 9, transform: [{ rotate: "34deg" }] },
  senderName: { fontSize: 15, fontWeight: "bold", marginBottom: 5, marginRight: 15 },
  metaLine: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  metaEnd: { flexDirection: "row", alignItems: "center" },
  incomingPencil: { marginRight: 5 },
  outgoingPencil: { left: -4 },
  time: { marginTop: 4, marginBottom: 5.5, marginRight: 12 },
  outgoingTime: { fontSize: 14.9 },
});
