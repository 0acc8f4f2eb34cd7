/*
 * Holds the fixed look of the menu; positions that depend on the pressed bubble are added by the
 * components.
 */
import { StyleSheet } from "react-native";

export const OPTIONS_WIDTH = 236;

/**
 * The panel hides its overflow, or the rows' square backgrounds would cover its rounded corners.
 */
export const contextMenuStyles = StyleSheet.create({
  window: { flex: 1 },
  copy: { position: "absolute" },
  optionsRow: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  options: {
    width: OPTIONS_WIDTH,
    backgroundColor: "#454545",
    borderRadius: 8,
    overflow: "hidden",
  },
  option: {
    height: 40,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  optionLine: { borderBottomWidth: 1, borderBottomColor: "#ffffff11" },
  optionText: { fontSize: 16.4 },
});
