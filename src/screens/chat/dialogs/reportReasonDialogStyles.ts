/*
 * Dims the whole window behind a centred dark panel of ruled rows.
 */
import { StyleSheet } from "react-native";
import { constants } from "../../../ui";

/**
 * Leaves 24 free beside the panel within the bounds 320 and 400: a width of 360 gives 336, 330
 * gives 320 and 500 gives 400. Worked out once, when the module loads.
 */
const PANEL_WIDTH = Math.min(400, Math.max(320, constants.WIDTH - 24));

export const reportReasonDialogStyles = StyleSheet.create({
  window: { flex: 1, backgroundColor: "#00000054", alignItems: "center", justifyContent: "center" },
  panel: {
    width: PANEL_WIDTH,
    backgroundColor: "#232323",
    borderRadius: 4,
    paddingVertical: 3,
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 13,
    borderBottomWidth: 1,
    borderBottomColor: "#00000021",
  },
  text: { fontSize: 17.2, color: "#ffffffe3" },
});
