/*
 * Lets the pages fill the space above a centred button at most 340 wide.
 */
import { Dimensions, StyleSheet } from "react-native";

const width = Dimensions.get("window").width;

export const welcomeViewStyles = StyleSheet.create({
  view: { flex: 1 },
  steps: { flex: 1 },
  buttonBox: { width: Math.min(0.9 * width, 340), alignSelf: "center", paddingVertical: 20 },
});
