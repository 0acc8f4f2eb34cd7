/*
 * Styles a row of round controls: green side buttons with white labels, and a white disc inside a
 * translucent ring.
 */
import { StyleSheet } from "react-native";
import { ACCENT_GREEN } from "./VoiceRecorderIcons";

/**
 * Each radius is half the side, which makes the shapes round. The disc of 50 in the ring of 66
 * leaves a rim of 8 all around.
 */
export const recordControlsStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    alignSelf: "stretch",
  },
  side: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: ACCENT_GREEN,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#FFFFFF", fontSize: 12, marginTop: 4 },
  ring: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: "#FFFFFF55",
    alignItems: "center",
    justifyContent: "center",
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
