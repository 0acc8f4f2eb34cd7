import { StyleSheet } from "react-native";
import { constants } from "../../../../ui";

export const SYSTEM_PILL_MAX_WIDTH = Math.min(constants.WIDTH - 60, 330);

export const systemMessageStyles = StyleSheet.create({
  row: { alignItems: "center", marginVertical: 6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    maxWidth: SYSTEM_PILL_MAX_WIDTH,
    borderRadius: 999,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
  },
  // Without a width of its own a long word would hold the text at its width; so it breaks.
  text: { fontSize: 15, marginLeft: 8, flexShrink: 1, minWidth: 0 },
  name: { fontWeight: "bold" },
});
