/*
 * Layout of the nickname form. It holds no colours: `JoinChatNicknameForm` adds the theme's colour
 * to `info` when it draws.
 */
import { StyleSheet } from "react-native";

export const joinChatNicknameFormStyles = StyleSheet.create({
  column: { alignItems: "center", paddingTop: 70 },
  placeholder: { position: "relative", top: 32, textAlign: "center" },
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
