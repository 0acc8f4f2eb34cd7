/*
 * Places the dialog's content at the bottom of the screen, with a cancel button as wide as the
 * recorder card.
 */
import { StyleSheet } from "react-native";
import { CARD_WIDTH } from "./voiceRecorderStyles";

export const voiceRecorderModalStyles = StyleSheet.create({
  content: { flex: 1, alignItems: "center", justifyContent: "flex-end", paddingBottom: 20 },
  cancel: {
    width: CARD_WIDTH,
    height: 50,
    borderRadius: 15,
    marginTop: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  cancelText: { fontWeight: "bold" },
});
