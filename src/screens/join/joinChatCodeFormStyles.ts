/*
 * Layout of the code form; the code and nickname screens also take their outer `screen` style from
 * here. The error line has a minimum height, which keeps room for it while it is empty.
 */
import { StyleSheet } from "react-native";

export const joinChatCodeFormStyles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: "center", paddingTop: 70 },
  placeholder: { position: "relative", top: 32, textAlign: "center" },
  input: {
    width: "85%",
    maxWidth: 320,
    height: 40,
    fontSize: 16.8,
    textAlign: "center",
    borderBottomWidth: 1,
    outlineWidth: 0,
  },
  errorLine: { alignSelf: "stretch", minHeight: 24, marginTop: 4, paddingHorizontal: 35 },
  errorText: { textAlign: "center" },
  info: {
    opacity: 0.7,
    textAlign: "center",
    marginTop: 6,
    marginHorizontal: 35,
    marginBottom: 50,
  },
});
