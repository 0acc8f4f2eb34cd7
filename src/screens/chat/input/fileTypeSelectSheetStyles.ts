/*
 * Lays out a sheet at the bottom edge: a rounded card of rows with a cancel button below it, both
 * 50 narrower than constants.WIDTH.
 */
import { StyleSheet } from "react-native";
import { constants } from "../../../ui";

/**
 * Keeps the cancel button as tall as a row.
 */
const ROW_HEIGHT = 50;
/**
 * The card hides its overflow, so its rows are clipped to these corners.
 */
const CORNER_RADIUS = 12;

export const fileTypeSelectSheetStyles = StyleSheet.create({
  content: { justifyContent: "flex-end" },
  column: { alignItems: "center", paddingBottom: 20 },
  card: {
    width: constants.WIDTH - 50,
    borderRadius: CORNER_RADIUS,
    overflow: "hidden",
  },
  row: { height: ROW_HEIGHT, flexDirection: "row", alignItems: "center" },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth },
  iconCell: { width: 65, alignItems: "center", justifyContent: "center" },
  label: { fontSize: 14 },
  cancel: {
    width: constants.WIDTH - 50,
    height: ROW_HEIGHT,
    marginTop: 8,
    borderRadius: CORNER_RADIUS,
    alignItems: "center",
    justifyContent: "center",
  },
  cancelText: { fontWeight: "bold" },
});
