/*
 * Lays out a one-row bar in which `texts` alone stretches, so the icon, divider and thumbnail keep
 * their widths while the two text lines share whatever remains.
 */
import { StyleSheet } from "react-native";

/**
 * The fixed height sits on `row`, not on `bar`, whose hidden overflow clips the row wherever the
 * bar is shorter.
 */
export const RELATED_BAR_HEIGHT = 52;

export const relatedMessageBarStyles = StyleSheet.create({
  bar: { width: "100%", overflow: "hidden" },
  active: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    height: RELATED_BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
  },
  icon: { width: 24, alignItems: "center" },
  divider: { width: 1, height: 34, marginHorizontal: 10 },
  thumbnail: { width: 35, height: 35, borderRadius: 3, marginRight: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14.5, fontWeight: "bold" },
  description: { fontSize: 14.5 },
  cancel: { padding: 8 },
});
