/*
 * Styles the volume slider so that the thumb's centre stays on the line over its whole travel.
 */
import { StyleSheet } from "react-native";

/**
 * Also used by the gesture's arithmetic. The line's margins, the lane's right inset and that
 * arithmetic must share this number, or the thumb would drift away from the finger.
 */
export const THUMB_SIZE = 22;

export const volumeSliderStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", paddingHorizontal: 20 },
  label: { fontSize: 13, textAlign: "center", marginRight: 12 },
  track: { flex: 1, height: 40, justifyContent: "center" },
  line: {
    height: 3,
    marginHorizontal: THUMB_SIZE / 2,
    borderRadius: 1.5,
    backgroundColor: "#FFFFFF44",
    overflow: "hidden",
  },
  filled: { height: 3, backgroundColor: "#00CF99" },
  // The thumb's centre runs from one end of the line to the other.
  thumbLane: {
    position: "absolute",
    left: 0,
    right: THUMB_SIZE,
    top: 0,
    bottom: 0,
    justifyContent: "center",
  },
  thumb: {
    position: "absolute",
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: "#FFFFFF",
  },
});
