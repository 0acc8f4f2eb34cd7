/*
 * Holds the sizes, colours and styles of the profile view. Sizes that depend on the enlarged state
 * are exported as constants, and the view adds them to the fixed styles.
 */
import { StyleSheet } from "react-native";

/**
 * Serves as the width in the view and as height and radius source below, so the avatar stays round
 * when it changes.
 */
export const AVATAR_SIZE = 120;
/**
 * Leaves 10 above and below the centred circle of 120.
 */
export const AVATAR_AREA_HEIGHT = 140;
export const ENLARGED_AREA_HEIGHT = 300;
export const ENLARGED_BAR_WIDTH = 300;
/**
 * The last two digits are the opacity: hex 55 is 85 of 255, a third.
 */
export const PLACEHOLDER_COLOR = "#ffffff55";
export const FIELD_TEXT_COLOR = "#ffffffe3";

export const userProfileStyles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  avatarArea: { alignItems: "center", justifyContent: "center" },
  enlargedArea: { marginBottom: 10 },
  circle: {
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  picture: { width: "100%", height: "100%" },
  letters: { fontSize: 50, fontWeight: "bold", color: "#ffffff" },
  enlargedName: { fontSize: 30, fontWeight: "bold", color: "#ffffff", paddingHorizontal: 12 },
  actions: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 46,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  actionsOtherMember: { justifyContent: "flex-end", paddingBottom: 10 },
  nicknameRow: { paddingVertical: 6 },
  nicknameInput: { flex: 1, color: FIELD_TEXT_COLOR, paddingVertical: 6 },
  footer: { flexDirection: "column", alignItems: "flex-start" },
  otherName: { fontSize: 25, textAlign: "center", marginTop: 6 },
  otherLastOnline: { fontSize: 12, opacity: 0.7, textAlign: "center", marginTop: 4 },
  linkRow: { paddingHorizontal: 15, paddingVertical: 8 },
});
