/*
 * Holds the grid's layout and the rule for its cell width, which depends on the window and is
 * therefore computed by the view.
 */
import { StyleSheet } from "react-native";

/**
 * Three cells leave 60 points free in a row of the window's full width. space-evenly splits them
 * into four gaps of 15, equal to rowGap.
 */
export const BACKGROUNDS_PER_ROW = 3;
const CHECK_DIAMETER = 40;

/** The width of one cell of the grid on a window of that width. */
export const backgroundCellWidth = (windowWidth: number) =>
  (windowWidth - 60) / BACKGROUNDS_PER_ROW;

export const backgroundSettingsStyles = StyleSheet.create({
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-evenly",
    rowGap: 15,
    paddingVertical: 15,
  },
  cell: { height: 260, overflow: "hidden", borderRadius: 6, justifyContent: "center" },
  image: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  check: {
    alignSelf: "center",
    width: CHECK_DIAMETER,
    height: CHECK_DIAMETER,
    borderRadius: CHECK_DIAMETER / 2,
    alignItems: "center",
    justifyContent: "center",
    opacity: 0.5,
  },
});
