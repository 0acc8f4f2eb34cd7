import { StyleSheet } from "react-native";

export const QR_BACKGROUND = "#e7e7e7";
export const COVER_SPINNER_COLOR = "#878787";
/** The QR code's side, as a share of the screen width, on screens lower than this. */
export const SMALL_SCREEN_HEIGHT = 650;
export const QR_SIDE_SMALL = 0.35;
export const QR_SIDE = 0.6;
export const COVER_SIDE = 0.605;
export const COVER_FADE_MS = 430;
/** The link is cut to one line at most this wide, or the screen width less 200 where smaller. */
export const LINK_MAX_WIDTH = 400;
export const LINK_WIDTH_MARGIN = 200;

export const shareInviteCodeStyles = StyleSheet.create({
  screen: { flex: 1 },
  listEnd: { justifyContent: "center", paddingVertical: 16, paddingHorizontal: 30 },
  endText: { opacity: 0.6, textAlign: "center" },
  item: { minHeight: 26, justifyContent: "space-between" },
  code: { letterSpacing: 2 },
  qrArea: { flex: 1, alignItems: "center", justifyContent: "center", marginBottom: 50 },
  qrFrame: { padding: 10, backgroundColor: QR_BACKGROUND },
  cover: {
    position: "absolute",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: QR_BACKGROUND,
  },
});
