/*
 * Styles of the policy view: centred text and tick lines above a bar of fixed height.
 */
import { Dimensions, StyleSheet } from "react-native";

/**
 * Read once, when the module loads. The 30 taken off it for a line equals the body's two side
 * paddings of 15.
 */
const screenWidth = Dimensions.get("window").width;

export const policyStyles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: "center", justifyContent: "space-evenly", paddingHorizontal: 15 },
  description: { textAlign: "center", fontSize: 16 },
  line: { maxWidth: screenWidth - 30 },
  gap: { height: 15 },
  label: { maxWidth: 352, paddingLeft: 12 },
  labelText: { fontSize: 15.4 },
  link: { textDecorationLine: "underline" },
  actionBar: {
    width: "100%",
    height: 54,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
