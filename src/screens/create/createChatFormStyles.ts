import { StyleSheet } from "react-native";

/** The sample or placeholder line is drawn this much lower, over the input line. */
const PLACEHOLDER_DROP = 32;

export const createChatFormStyles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: "center", paddingTop: 70, minHeight: 300 },
  placeholder: { position: "relative", top: PLACEHOLDER_DROP, textAlign: "center" },
  inputRow: {
    flexDirection: "row",
    alignItems: "center",
    width: "85%",
    height: 40,
    borderBottomWidth: 1,
  },
  input: { flex: 1, height: 40, fontSize: 16.8, textAlign: "center", outlineWidth: 0 },
  info: { opacity: 0.7, textAlign: "center", marginTop: 10, marginHorizontal: 35 },
  submit: { marginTop: 40 },
});
