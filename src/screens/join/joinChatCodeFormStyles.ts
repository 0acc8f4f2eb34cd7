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
  info: {
    opacity: 0.7,
    textAlign: "center",
    marginTop: 10,
    marginHorizontal: 35,
    marginBottom: 50,
  },
  error: { position: "absolute", top: 130, left: 0, right: 0, textAlign: "center" },
});
