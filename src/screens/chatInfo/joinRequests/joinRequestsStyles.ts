/*
 * Holds the styles shared by the join request screen, its list and its rows, together with the
 * colours of the two row buttons.
 */
import { StyleSheet } from "react-native";

export const REJECT_COLOR = "#cc0000";
export const ACCEPT_COLOR = "#209969";
/**
 * The height is fixed, so larger text does not stretch a row.
 */
const ROW_HEIGHT = 102;

/**
 * The overlay is absolute with all four edges at 0, so it covers its row without taking space in
 * it. Its colour ends in the alpha 45, which is 69 of 255 or about 27% white.
 */
export const joinRequestsStyles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 30 },
  emptyIcon: { marginVertical: 18 },
  centredText: { textAlign: "center" },
  heading: { textAlign: "center", paddingHorizontal: 15, paddingVertical: 14 },
  scrollContent: { flexGrow: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    borderBottomWidth: 1,
  },
  details: { flex: 1, justifyContent: "center" },
  nickname: { fontWeight: "bold" },
  showHistory: { marginTop: 8 },
  showHistoryLabel: { paddingLeft: 10 },
  buttons: { flexDirection: "row", alignItems: "center" },
  button: { marginLeft: 12 },
  pendingOverlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "#ffffff45",
    alignItems: "center",
    justifyContent: "center",
  },
});
