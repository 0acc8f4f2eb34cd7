import type { ViewStyle } from "react-native";
import type { StringKey } from "../../../services/localization";

/** The actions of the message menu, in display order. */
export const CONTEXT_MENU_OPTION_TYPES = ["edit", "reply", "report", "info", "delete"] as const;
export type ContextMenuOptionType = (typeof CONTEXT_MENU_OPTION_TYPES)[number];

export interface ContextMenuOptionLook {
  text: StringKey;
  /** A glyph of the font "FA5". */
  glyph: string;
  size: number;
  /** Moves the glyph sideways: positive to the right. */
  shift?: ViewStyle;
}

export const contextMenuOptionLooks: Record<ContextMenuOptionType, ContextMenuOptionLook> = {
  edit: {
    text: "chatScreen_contextMenuOptions_edit",
    glyph: "edit",
    size: 16,
    shift: { left: 4 },
  },
  reply: { text: "chatScreen_contextMenuOptions_reply", glyph: "reply", size: 16 },
  report: {
    text: "chatScreen_contextMenuOptions_report",
    glyph: "exclamation-triangle",
    size: 15,
    shift: { left: 2 },
  },
  info: {
    text: "chatScreen_contextMenuOptions_info",
    glyph: "info",
    size: 16.4,
    shift: { left: -3 },
  },
  delete: { text: "chatScreen_contextMenuOptions_delete", glyph: "trash-alt", size: 16.3 },
};
