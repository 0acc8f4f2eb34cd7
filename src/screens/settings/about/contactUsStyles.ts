/*
 * Holds the layout of the feedback form. Both window widths are read once, when the module loads.
 */
import { Dimensions, StyleSheet } from "react-native";

/**
 * The input leaves 15 points on each side, matching the item's padding: a 360-point window gives
 * 330.
 */
export const contactUsStyles = StyleSheet.create({
  item: { minHeight: 55, paddingHorizontal: 15 },
  input: {
    fontSize: 18,
    minHeight: 300,
    width: Dimensions.get("window").width - 30,
    textAlignVertical: "top",
    paddingVertical: 10,
  },
  cover: {
    position: "absolute",
    left: 0,
    top: 0,
    width: Dimensions.get("window").width,
    height: 325,
    backgroundColor: "rgba(0, 0, 0, 0.46)",
    alignItems: "center",
    justifyContent: "center",
  },
  body: { position: "relative" },
});
