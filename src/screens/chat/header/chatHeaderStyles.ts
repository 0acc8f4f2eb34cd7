import { StyleSheet } from "react-native";
import { constants } from "../../../ui";

export const HEADER_GAP = 15;

export const chatHeaderStyles = StyleSheet.create({
  left: { flexDirection: "row", alignItems: "center" },
  back: { width: 20, height: 20, marginLeft: 8, alignItems: "center", justifyContent: "center" },
  switch: { marginLeft: HEADER_GAP },
  // Taken once, with the screen width of the start.
  centre: { maxWidth: constants.WIDTH - 180, justifyContent: "center" },
  centreArea: { alignItems: "center" },
  titleRow: { flexDirection: "row", justifyContent: "center" },
  title: { marginTop: 1 },
  right: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  gap: { marginRight: HEADER_GAP },
});
