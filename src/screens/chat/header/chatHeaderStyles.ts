import { StyleSheet } from "react-native";
import { constants } from "../../../ui";

export const HEADER_GAP = 15;

export const chatHeaderStyles = StyleSheet.create({
  left: { flexDirection: "row", alignItems: "center" },
  back: { width: 20, height: 20, marginLeft: 8, alignItems: "center", justifyContent: "center" },
  switch: { marginLeft: HEADER_GAP },
  // Taken once, with the screen width of the start.
  centre: { maxWidth: constants.WIDTH - 180, flexShrink: 1, justifyContent: "center" },
  centreArea: { alignItems: "center", maxWidth: "100%" },
  titleRow: { flexDirection: "row", justifyContent: "center", maxWidth: "100%" },
  // Shrinks below its text's width, so that a long name is cut to one line.
  title: { marginTop: 1, flexShrink: 1 },
  right: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  gap: { marginRight: HEADER_GAP },
});
