/*
 * Lays out the bottom bar: a fixed-height row with its tabs spread apart.
 */
import { StyleSheet } from "react-native";

export const mainBottomBarStyles = StyleSheet.create({
  bar: {
    height: 65,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 12,
  },
  tab: { minWidth: 56 },
});
