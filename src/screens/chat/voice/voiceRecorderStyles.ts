/*
 * Styles the recorder card, its microphone badge and its time texts, and fixes the card width that
 * the dialog's cancel button shares.
 */
import { StyleSheet } from "react-native";
import { constants } from "../../../ui";
import { ACCENT_GREEN } from "./VoiceRecorderIcons";

/**
 * Worked out once when the module loads. A width of 375 gives a card of 325, which leaves 25 on
 * either side when centred.
 */
export const CARD_WIDTH = constants.WIDTH - 50;

export const voiceRecorderStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    minHeight: 0.63 * constants.HEIGHT,
    borderRadius: 20,
    paddingVertical: 24,
    alignItems: "center",
    justifyContent: "space-between",
  },
  recordCard: { backgroundColor: ACCENT_GREEN },
  title: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginBottom: 8 },
  microphone: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ACCENT_GREEN,
    alignItems: "center",
    justifyContent: "center",
  },
  times: { flex: 1, alignItems: "center", justifyContent: "center" },
  caption: { color: "#FFFFFF", fontSize: 16 },
  length: { color: "#FFFFFF", fontSize: 30, opacity: 0.5 },
  lengthListening: { fontSize: 50, opacity: 1 },
  position: { color: "#FFFFFF", fontSize: 50 },
});
