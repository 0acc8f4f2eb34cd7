/*
 * Turns the option types it is given into menu rows. Text, glyph and size come from the shared
 * look table, colours from the theme's file picker set, and the press from a handler picked by
 * type. The panel neither filters nor sorts: which rows appear, and in what order, is settled by
 * the caller.
 */
import { View } from "react-native";
import { strings } from "../../../services/localization";
import { FontIcon, type ThemeColorSet } from "../../../ui";
import type { OptionsPosition } from "./contextMenuPlacement";
import { ContextMenuOption } from "./ContextMenuOption";
import { contextMenuOptionLooks, type ContextMenuOptionType } from "./ContextMenuOptionType";
import { contextMenuStyles as styles } from "./contextMenuStyles";

export interface ContextMenuOptionsListProps {
  position: OptionsPosition;
  items: readonly { type: ContextMenuOptionType }[];
  theme: ThemeColorSet;
  onEditPress: () => void;
  onReply: () => void;
  onReportPress: () => void;
  onOpenInfo: () => void;
  onDeletePress: () => void;
}

/** The panel of the message menu's rows, centred across the screen. */
export function ContextMenuOptionsList({
  position,
  items,
  theme,
  onEditPress,
  onReply,
  onReportPress,
  onOpenInfo,
  onDeletePress,
}: ContextMenuOptionsListProps) {
  // A full Record, so a new option type without a handler here does not compile.
  const handlers: Record<ContextMenuOptionType, () => void> = {
    edit: onEditPress,
    reply: onReply,
    report: onReportPress,
    info: onOpenInfo,
    delete: onDeletePress,
  };
  const { filePicker } = theme;
  // The outer row spans the screen's width. With box-none it takes no touches itself, so a press
  // beside the panel still reaches what lies behind it.
  return (
    <View style={[styles.optionsRow, position]} pointerEvents="box-none">
      <View style={styles.options} role="menu" testID="contextMenu.options">
        {items.map(({ type }) => {
          const look = contextMenuOptionLooks[type];
          // Delete uses the cancel colour for glyph and text alike; the other rows take separate
          // colours for the two.
          const colour = type === "delete" ? filePicker.cancel : filePicker.icon;
          return (
            <ContextMenuOption
              key={type}
              text={strings(look.text)}
              textColor={type === "delete" ? filePicker.cancel : filePicker.color}
              backgroundColor={filePicker.backgroundColor}
              icon={
                <FontIcon
                  font="FA5"
                  name={look.glyph}
                  size={look.size}
                  color={colour}
                  style={look.shift}
                />
              }
              onPress={handlers[type]}
              hideBottomLine={type === "delete"}
              testID={`contextMenu.option.${type}`}
            />
          );
        })}
      </View>
    </View>
  );
}
