/*
 * Styles for a header with a title row above a text input and its clear control. The outer box
 * clips its children to the rounded top corners, and the close control is pinned to the row's full
 * height, so it leaves the title centred.
 */
import { StyleSheet } from "react-native";

export const locationPickerHeaderStyles = StyleSheet.create({
  container: {
    marginTop: 10,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: "hidden",
  },
  titleRow: {
    paddingVertical: 25,
    paddingHorizontal: 10,
    justifyContent: "center",
  },
  close: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    aspectRatio: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  inputRow: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
    marginBottom: 20,
  },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 15,
    color: "#818181",
    backgroundColor: "#FFF",
  },
  clear: {
    marginLeft: 8,
    overflow: "hidden",
  },
  clearButton: { alignItems: "center" },
});
