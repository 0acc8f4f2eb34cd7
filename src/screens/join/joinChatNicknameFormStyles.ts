import { StyleSheet } from "react-native";

export const joinChatNicknameFormStyles = StyleSheet.create({
  column: { alignItems: "center", paddingTop: 70 },
  placeholder: { position: "relative", top: 32, textAlign: "center" },
  info: {
    opacity: 0.7,
    textAlign: "center",
    marginTop: 10,
    marginHorizontal: 35,
    marginBottom: 50,
  },
  error: { position: "absolute", top: 130, left: 0, right: 0, textAlign: "center" },
});
