import { Dimensions, StyleSheet } from "react-native";

export interface ScreenConstants {
  WIDTH: number;
  HEIGHT: number;
  MESSAGE_MAX_WIDTH: number;
  MESSAGE_MAX_HEIGHT: number;
}

/** Bubble and media bounds for a screen of the given size in points. */
export function makeScreenConstants(width: number, height: number): ScreenConstants {
  return {
    WIDTH: width,
    HEIGHT: height,
    MESSAGE_MAX_WIDTH: Math.min(400, (7 * width) / 10),
    MESSAGE_MAX_HEIGHT: 350,
  };
}

// In a browser the app's screen is its window, not the monitor the window sits on.
const screen = Dimensions.get("window");

/** Taken once at start and never updated. */
export const constants: ScreenConstants = makeScreenConstants(screen.width, screen.height);

export const commonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  flexGrow1: { flexGrow: 1 },
  absoluteFill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  overlayShadow: { backgroundColor: "#00000077" },
  flexCenter: { alignItems: "center", justifyContent: "center" },
  flexCrossCenter: { alignItems: "center" },
  flexMainBottom: { justifyContent: "flex-end" },
  flexRow: { flexDirection: "row" },
  flexMainBetween: { justifyContent: "space-between" },
  flexMainEvenly: { justifyContent: "space-evenly" },
});
