/*
 * Styles a grid of round pictures with labels, where the chosen one gets a white ring and a
 * larger, fully opaque label.
 */
import { StyleSheet } from "react-native";

const PICTURE_SIZE = 52;
/**
 * The ring measures 52 + 2 * 3 = 58 with a radius of 29. Its border is there even when
 * transparent, so choosing a picture does not shift the layout.
 */
const RING_WIDTH = 3;

export const backgroundEffectGridStyles = StyleSheet.create({
  grid: { alignSelf: "stretch" },
  row: { flexDirection: "row", justifyContent: "space-around" },
  cell: { flex: 1, height: 90, alignItems: "center", justifyContent: "center" },
  ring: {
    width: PICTURE_SIZE + 2 * RING_WIDTH,
    height: PICTURE_SIZE + 2 * RING_WIDTH,
    borderRadius: PICTURE_SIZE / 2 + RING_WIDTH,
    borderWidth: RING_WIDTH,
    borderColor: "transparent",
    overflow: "hidden",
  },
  chosenRing: { borderColor: "#FFFFFF" },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  label: { fontSize: 12, opacity: 0.5, marginTop: 4 },
  chosenLabel: { fontSize: 14, opacity: 1, marginTop: 4 },
});
