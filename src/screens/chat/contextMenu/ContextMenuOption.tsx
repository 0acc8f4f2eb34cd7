/*
 * Draws one pressable menu row from plain props. It holds no state of its own and leaves the
 * colours and the effect of a press to whoever renders it.
 */
import type { ReactNode } from "react";
import { TouchableOpacity } from "react-native";
import { ThemedText } from "../../../ui";
import { contextMenuStyles as styles } from "./contextMenuStyles";

const PRESSED_OPACITY = 0.87;

export interface ContextMenuOptionProps {
  text: string;
  icon: ReactNode;
  textColor: string;
  backgroundColor: string;
  onPress: () => void;
  /**
   * Drops the separator under the row. Left out, it counts as false and the line is drawn.
   */
  hideBottomLine?: boolean;
  testID?: string;
}

/** One row of the message menu: its text at the left, its glyph at the right. */
export function ContextMenuOption({
  text,
  icon,
  textColor,
  backgroundColor,
  onPress,
  hideBottomLine = false,
  testID,
}: ContextMenuOptionProps) {
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={[styles.option, { backgroundColor }, hideBottomLine ? null : styles.optionLine]}
      accessibilityRole="menuitem"
      testID={testID}
    >
      <ThemedText style={[styles.optionText, { color: textColor }]}>{text}</ThemedText>
      {icon}
    </TouchableOpacity>
  );
}
