/*
 * Lays out a 300-wide dark panel, whose side padding of 20 leaves 260 for the content, with its
 * buttons gathered at the end of their row and a red confirm text.
 */
import { StyleSheet } from "react-native";

export const deleteMessagePopupStyles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center" },
  panel: {
    width: 300,
    backgroundColor: "#232323",
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  description: { marginTop: 12 },
  forEveryone: { marginTop: 18 },
  forEveryoneLabel: { paddingLeft: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 10, marginLeft: 10 },
  confirm: { color: "#c85454" },
});
