/*
 * Sizes a welcome page from the window width, read once on loading.
 */
import { Dimensions, StyleSheet } from "react-native";

const width = Dimensions.get("window").width;
/**
 * Grows with the window up to a limit: a width of 360 gives 237.6, while 420 would give 277.2 and
 * is held at 270.
 */
const ringSize = Math.min(0.66 * width, 270);

export const welcomeStepStyles = StyleSheet.create({
  step: { width, height: "100%", justifyContent: "space-evenly", paddingBottom: 30 },
  pictureArea: {
    width: "100%",
    height: 0.68 * width + 80,
    alignItems: "center",
    justifyContent: "center",
  },
  ring: {
    position: "absolute",
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    backgroundColor: "#ffffff",
  },
  picture: { width: Math.min(0.48 * width, 240), height: 0.68 * width },
  title: { textAlign: "center", marginBottom: 20 },
  description: { textAlign: "center", minHeight: 60, maxWidth: 320, alignSelf: "center" },
});
