/*
 * Two flex styles that let a box fill its parent.
 */
import { StyleSheet } from "react-native";

export const locationPickerStyles = StyleSheet.create({
  content: { flex: 1 },
  panel: { flex: 1 },
});
