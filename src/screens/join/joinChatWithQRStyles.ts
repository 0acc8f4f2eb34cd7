/*
 * Colours and measures of the scan screen. The dark surround of the camera picture is a thick
 * border laid over it, so the clear scan window is simply what the border leaves free.
 */
import { StyleSheet } from "react-native";

export const SCAN_ERROR_COLOR = "#f23131b1";
/**
 * The last two digits are the opacity: 99 is 153 of 255, so the picture still shows through at 40
 * percent.
 */
export const MARKER_FRAME_COLOR = "#00000099";
export const MARKER_CORNER_COLOR = "#ffffffe3";
const CORNER_SIDE = 26;
const CORNER_LINE = 4;

/** The dark frame around the scan window, as thick as a third of the screen width less 220. */
export const markerFrameWidth = (screenWidth: number) => Math.max(0, (screenWidth - 220) / 3);

/**
 * `frame` gets its border width when drawn. At 370 wide that is 50 a side, with a window of 270;
 * at 220 or less it is 0, and the window takes the whole square.
 */
export const joinChatWithQRStyles = StyleSheet.create({
  screen: { flex: 1 },
  status: { fontSize: 18, textAlign: "center", marginVertical: 16 },
  picture: { overflow: "hidden", backgroundColor: "#000000" },
  frame: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderColor: MARKER_FRAME_COLOR,
  },
  window: { flex: 1 },
  corner: { position: "absolute", width: CORNER_SIDE, height: CORNER_SIDE },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_LINE,
    borderRightWidth: CORNER_LINE,
  },
  instruction: { textAlign: "center", marginTop: 16, marginHorizontal: 20 },
  failure: { textAlign: "center", marginTop: 8, marginHorizontal: 20, color: SCAN_ERROR_COLOR },
});
