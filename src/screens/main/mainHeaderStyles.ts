/*
 * Row layouts for the main header's two sides, with the spacing between left-side items.
 */
import { StyleSheet } from "react-native";

export const mainHeaderStyles = StyleSheet.create({
  left: { flexDirection: "row", alignItems: "center" },
  status: { marginLeft: 6 },
  lock: { marginLeft: 8 },
  right: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
});
