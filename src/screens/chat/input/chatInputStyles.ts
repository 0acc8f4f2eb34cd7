/*
 * Holds the sizes, the accent colour and the style sheet of the chat's input row.
 */
import { StyleSheet } from "react-native";

/**
 * Sets both the input's minimum height and the attach button's height. The field's radius of 20 is
 * half of it, which gives a one-line field fully round ends.
 */
export const FIELD_MIN_HEIGHT = 40;
export const FIELD_MAX_HEIGHT = { ios: 100, android: 120 } as const;
export const ROW_HEIGHT = { ios: 75, android: 85 } as const;
export const ACCENT_GREEN = "#00cf99";

export const chatInputStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
  },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    overflow: "hidden",
  },
  input: {
    flex: 1,
    fontSize: 16.8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: FIELD_MIN_HEIGHT,
  },
  attach: { paddingHorizontal: 12, height: FIELD_MIN_HEIGHT, justifyContent: "center" },
  action: {
    width: 40,
    height: 40,
    borderRadius: 12,
    marginLeft: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ACCENT_GREEN,
  },
});
