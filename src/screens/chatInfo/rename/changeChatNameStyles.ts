/*
 * Styles of the rename form; `iosInput` is added over `input` on iOS only.
 */
import { StyleSheet } from "react-native";

export const changeChatNameStyles = StyleSheet.create({
  header: { justifyContent: "flex-end" },
  row: { minHeight: 55, paddingVertical: 6 },
  input: { color: "#ffffffe3", fontSize: 18 },
  iosInput: { height: 34 },
});
