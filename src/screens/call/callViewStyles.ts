/*
 * Fixed measurements and colours for a call view: a column with a status block at the top and a
 * row of round buttons with captions at the bottom, all text in white.
 */
import { StyleSheet } from "react-native";

const WHITE = "#FFFFFF";
/**
 * The diameter in points; the corner radius is half of it, 30, which makes the square a full
 * circle.
 */
const CIRCLE = 60;

export const callViewStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "space-between" },
  status: { marginTop: 80, alignItems: "center", paddingHorizontal: 20 },
  name: { color: WHITE, fontSize: 30, fontWeight: "700" },
  statusText: { color: WHITE, fontSize: 16, fontWeight: "500" },
  controls: {
    marginBottom: 50,
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-evenly",
  },
  control: { alignItems: "center" },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  decline: { backgroundColor: "#FE3434" },
  accept: { backgroundColor: "#00CF99" },
  caption: { marginTop: 8, color: WHITE, fontSize: 14, fontWeight: "500" },
});
