/*
 * Styles for a map filling its parent and a round button floating over its lower right corner;
 * being absolutely positioned, the button takes no height from the map.
 */
import { StyleSheet } from "react-native";

export const SEND_BUTTON_BOTTOM = 84;

export const locationMapStyles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
  sendContainer: { position: "absolute", right: 10, bottom: SEND_BUTTON_BOTTOM },
  send: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginRight: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff",
    shadowColor: "#555",
    shadowOpacity: 0.75,
  },
  sendIcon: { transform: [{ translateY: 1 }, { translateX: -1 }] },
});
