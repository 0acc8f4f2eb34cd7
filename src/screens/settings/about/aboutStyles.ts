/*
 * Holds the layout of the about page and the final logo size, which the logo animation uses as its
 * target.
 */
import { StyleSheet } from "react-native";

/**
 * The logo box has this size from the start, so the image grows from its centre without pushing
 * the texts below it.
 */
export const LOGO_SIZE = 186;

export const aboutStyles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: "space-between", alignItems: "center" },
  logoArea: { height: 270, paddingTop: 30, alignItems: "center" },
  logoBox: { width: LOGO_SIZE, height: LOGO_SIZE, alignItems: "center", justifyContent: "center" },
  name: { fontSize: 20.5, textAlign: "center" },
  subtitle: { fontSize: 20, textAlign: "center" },
  version: { marginTop: 13, textAlign: "center" },
  contact: { alignItems: "center", paddingHorizontal: 20 },
  contactButton: { minWidth: 200 },
  description: {
    marginTop: 23,
    maxWidth: 310,
    fontSize: 15.3,
    lineHeight: 20,
    textAlign: "center",
  },
  email: { marginTop: 8, fontSize: 15.3, textAlign: "center" },
  copyright: { alignItems: "center", paddingVertical: 20 },
});
