/*
 * Holds the measures, colours and layout shared by the chat list, its empty state, the create
 * button and the delete button behind a row. Some numbers depend on each other and should be
 * changed together.
 */
import { StyleSheet } from "react-native";
import { ROW_HEIGHT } from "./chatListItemStyles";

/** A right-to-left swipe opens a row by this much, uncovering its delete button. */
export const ROW_OPEN_DISTANCE = 80;
export const DELETE_COLOR = "#881212";
/**
 * The last two hex digits are the alpha: `f3` is 243 of 255, about 95% opaque.
 */
export const DELETE_ICON_COLOR = "#fffffff3";
export const CREATE_BUTTON_COLOR = "#00cf98";
export const ILLUSTRATION_WIDTH = { chats: 340, channels: 255 } as const;

/**
 * The create button reaches 35 + 56 = 91 from the bottom, so the list's padding of 120 leaves 29
 * clear above it. The delete button takes 74 + 3 = 77 of the 80 that an open row uncovers.
 */
export const chatListStyles = StyleSheet.create({
  container: { flex: 1 },
  // Room for the last row to scroll above the floating button.
  listContent: { paddingBottom: 120 },
  actions: { flex: 1, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  deleteButton: {
    width: 74,
    height: ROW_HEIGHT * 0.9,
    marginRight: 3,
    borderRadius: 5,
    backgroundColor: DELETE_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingBottom: 60 },
  illustrationArea: { height: 300, alignItems: "center", justifyContent: "center" },
  emptyTitle: { fontSize: 20, textAlign: "center", marginBottom: 10 },
  emptyDescription: { fontSize: 14, textAlign: "center", maxWidth: 300 },
  createButton: {
    position: "absolute",
    right: 16,
    bottom: 35,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: CREATE_BUTTON_COLOR,
  },
  createText: { fontSize: 16, marginLeft: 10 },
});
