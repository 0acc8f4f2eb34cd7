/*
 * Holds the chat info screen's layout styles along with the swipe distance and kick colour that
 * the member row needs as plain values. Theme colours are not set here; the row adds them when it
 * draws.
 */
import { StyleSheet } from "react-native";

/** How far a member row opens to the left, in points. */
export const MEMBER_ROW_OPEN_DISTANCE = 60;
export const KICK_BUTTON_COLOR = "#881212";
/**
 * Kept below the 60 points a row opens: the button is pushed to the right edge, so an open row
 * shows all 56 points of it and 4 points of gap.
 */
const KICK_BUTTON_WIDTH = 56;
/**
 * Also gives the corner radius: half of 34 is 17, which makes the button a circle.
 */
const ROLE_BUTTON_SIZE = 34;

export const chatInfoStyles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  nameRow: { justifyContent: "space-between" },
  nameText: { flexShrink: 1 },
  memberHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  memberRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 9,
    borderBottomWidth: 1,
  },
  memberOpen: { flex: 1, flexDirection: "row", alignItems: "center" },
  memberText: { flex: 1, marginLeft: 12, justifyContent: "center" },
  memberActions: { flex: 1, flexDirection: "row", justifyContent: "flex-end" },
  kickButton: {
    width: KICK_BUTTON_WIDTH,
    height: "100%",
    alignItems: "center",
    justifyContent: "center",
  },
  roleButton: {
    width: ROLE_BUTTON_SIZE,
    height: ROLE_BUTTON_SIZE,
    borderRadius: ROLE_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 10,
  },
  memberFooter: { height: 32 },
  optionRow: { justifyContent: "space-between" },
  optionValue: { flexDirection: "row", alignItems: "center" },
  optionValueText: { marginRight: 10 },
  optionLabel: { flexShrink: 1 },
  footerText: { flexShrink: 1 },
});
