/*
 * Holds the layout of the chat PIN settings view; the theme's colours are added where it is drawn.
 */
import { StyleSheet } from "react-native";

export const chatPincodeSettingsStyles = StyleSheet.create({
  screen: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  emptyHeader: { height: 36 },
  hintInput: { flex: 1, fontSize: 16, paddingVertical: 4 },
  footerText: { flexShrink: 1 },
  switchRow: { justifyContent: "space-between" },
  behaviorRow: { justifyContent: "space-between" },
});
